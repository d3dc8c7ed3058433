// Component tests: the shared setup, and each test's rendering removed before the next.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './setup';

afterEach(cleanup);
