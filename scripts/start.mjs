#!/usr/bin/env node
// Builds the renderer as the browser build against the local deployment and runs it with the
// local service, all on loopback (the renderer at http://127.0.0.1:4200/, or http://localhost:4200/).
// CORVANE_CONFIGURATION picks other build configurations, e.g. "development,web,showcase" for the
// development pages.
import { spawnSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const configuration = process.env.CORVANE_CONFIGURATION || 'production,web,local';
const build = spawnSync('npx', ['ng', 'build', '-c', configuration], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'local-service/main.ts'], { cwd: root, stdio: 'inherit' });
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
