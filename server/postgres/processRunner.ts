// Runs a command to completion and returns its output; rejects with the output on a non-zero exit.
import { spawn } from 'node:child_process';

export type CommandResult = { code: number; stdout: string; stderr: string };

/**
 * Rejects only when the child emits "error", as when the program cannot be started; a non-zero
 * exit still resolves, and `runChecked` turns it into an error. A given `env` replaces the whole
 * environment instead of adding to it.
 */
export function runCommand(file: string, args: readonly string[], env?: NodeJS.ProcessEnv): Promise<CommandResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(file, args, { env: env ?? process.env, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // "close" fires after both pipes have ended, unlike "exit", so no output is lost. A child
    // killed by a signal has a null code, reported as -1.
    child.on('close', (code) => resolve({ code: code ?? -1, stdout, stderr }));
  });
}

export async function runChecked(file: string, args: readonly string[], env?: NodeJS.ProcessEnv): Promise<string> {
  const result = await runCommand(file, args, env);
  if (result.code !== 0) {
    throw new Error(`${file} ${args.join(' ')} exited with ${result.code}\n${result.stdout}${result.stderr}`);
  }
  return result.stdout;
}
