import type { Routes } from '../http';

export function registerCustomer(_routes: Routes): void {}
