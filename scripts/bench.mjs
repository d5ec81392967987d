#!/usr/bin/env node
// Prints every benchmark figure of the repository as `name: value` lines.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './setup.mjs';

ensureDependencies();
const r = spawnSync('npm', ['run', 'bench', '--workspaces', '--if-present', '--silent'], { stdio: 'inherit' });
process.exit(r.status ?? 1);
