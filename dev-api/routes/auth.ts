import type { Routes } from '../http';

export function registerAuth(_routes: Routes): void {}
