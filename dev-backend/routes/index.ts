import type { Hono } from 'hono';
import type { DevBackend, Env } from '../server';

/*
 * Each feature's endpoints live in a file of this folder and are added here.
 * API routes are relative to "/api/v1".
 */

export function registerApiRoutes(_api: Hono<Env>, _backend: DevBackend): void {}

export function registerWebRoutes(_web: Hono<Env>, _backend: DevBackend): void {}

export function registerIdentityRoutes(_identity: Hono<Env>, _backend: DevBackend): void {}
