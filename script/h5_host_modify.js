#!/usr/bin/env node
// @ts-check
// Build-time tool of the app: writes the network environment into line 2 of runtime/host.js.
// Usage: h5-host-modify <env> <file>
import { readFileSync, writeFileSync } from 'node:fs';

const [env, file] = process.argv.slice(2);
if (env === undefined || file === undefined) {
  console.error('用法: h5-host-modify <env> <file>');
  process.exit(2);
}

const stars = '*'.repeat(23);
console.log(stars);
console.log('h5_host_modify 开始');
console.log(stars);
console.log('network environment = ' + env);
console.log('host file path = ' + file);

// Read and write as latin1, so every other line keeps its bytes whatever the file's encoding.
const lines = readFileSync(file, 'latin1').split('\n');
// JSON quoting keeps a name holding `"` or `\` from ending the string early.
const declaration = `var network_env = ${JSON.stringify(env)};`;
lines[1] = Buffer.from(declaration, 'utf8').toString('latin1');
console.log(declaration);
console.log('开始修改文件');
writeFileSync(file, lines.join('\n'), 'latin1');
console.log('结束修改文件');
