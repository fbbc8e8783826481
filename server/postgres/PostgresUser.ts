// The operating-system account that runs PostgreSQL. The server refuses to run as root, so when
// this process is root the commands run as the "postgres" system user through runuser.
import { runChecked, runCommand, type CommandResult } from './processRunner';

const SYSTEM_USER = 'postgres';

export class PostgresUser {
  private constructor(
    /** null when the current user runs the commands itself. */
    readonly name: string | null,
    readonly uid: number,
    readonly gid: number,
  ) {}

  static async resolve(): Promise<PostgresUser> {
    const uid = process.getuid?.() ?? -1;
    if (uid !== 0) {
      return new PostgresUser(null, uid, process.getgid?.() ?? -1);
    }
    if ((await runCommand('id', ['-u', SYSTEM_USER])).code !== 0) {
      await runChecked('useradd', [
        '--system',
        '--user-group',
        '--no-create-home',
        '--home-dir',
        '/nonexistent',
        '--shell',
        '/usr/sbin/nologin',
        SYSTEM_USER,
      ]);
    }
    const userId = Number((await runChecked('id', ['-u', SYSTEM_USER])).trim());
    const groupId = Number((await runChecked('id', ['-g', SYSTEM_USER])).trim());
    return new PostgresUser(SYSTEM_USER, userId, groupId);
  }

  /** Command line that runs `file` as this user. */
  command(file: string, args: readonly string[]): [string, string[]] {
    return this.name === null ? [file, [...args]] : ['runuser', ['-u', this.name, '--', file, ...args]];
  }

  run(file: string, args: readonly string[]): Promise<CommandResult> {
    const [cmd, cmdArgs] = this.command(file, args);
    return runCommand(cmd, cmdArgs);
  }

  runChecked(file: string, args: readonly string[]): Promise<string> {
    const [cmd, cmdArgs] = this.command(file, args);
    return runChecked(cmd, cmdArgs);
  }

  async canExecute(file: string): Promise<boolean> {
    return (await this.run('test', ['-x', file])).code === 0;
  }

  async canWrite(dir: string): Promise<boolean> {
    return (await this.run('test', ['-w', dir])).code === 0;
  }
}
