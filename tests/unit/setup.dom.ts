// Component tests: the shared setup, every glyph at hand (the app fetches most of them just after
// its first frame), and each test's rendering removed before the next.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadLaterIcons } from '@/shared/design/icons';
import './setup';

beforeAll(() => loadLaterIcons());
afterEach(cleanup);
