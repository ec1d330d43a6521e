import type { Routes } from '../http';

export function registerCloud(_routes: Routes): void {}
