/*
 * Gives TypeScript callers the types of the plain JavaScript build module.
 */
import type { Plugin } from 'vite';

export function precacheList(outDir: string): { files: string[]; version: string };
export function serviceWorkerBuild(entry?: string): Plugin;
