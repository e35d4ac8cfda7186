import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A program the tests drive, and where it comes from on Debian. */
export interface Program {
  /** What the messages call it. */
  readonly label: string;
  /** Its names on PATH, the most likely first. */
  readonly names: readonly string[];
  /** An environment variable that names its executable instead. */
  readonly pathVariable?: string;
  /** The Debian packages that bring it. */
  readonly debianPackages: readonly string[];
}

function onPath(name: string): string | null {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path !== '' ? path : null;
}

/** The program's executable: its variable's when set, else the first name on PATH; null for none. */
export function findProgram(program: Program): string | null {
  const configured = program.pathVariable ? process.env[program.pathVariable] : undefined;
  if (configured && existsSync(configured)) return configured;
  for (const name of program.names) {
    const path = onPath(name);
    if (path) return path;
  }
  return null;
}

/**
 * Finds each program, installing the Debian packages of those missing first when running as root
 * on Debian or Ubuntu (in one apt-get run); elsewhere a missing one stops with what to install.
 */
export function ensurePrograms(programs: readonly Program[]): string[] {
  const missing = programs.filter((program) => findProgram(program) === null);
  if (missing.length > 0) {
    const packages = [...new Set(missing.flatMap((program) => program.debianPackages))];
    const labels = missing.map((program) => program.label).join(', ');
    if (process.getuid?.() !== 0 || onPath('apt-get') === null) {
      const variables = missing.flatMap((program) => program.pathVariable ?? []).join(' or ');
      throw new Error(
        `Missing for the browser tests: ${labels}. Install them (Debian/Ubuntu: apt-get install ${packages.join(' ')})${variables ? ` or set ${variables}` : ''}.`,
      );
    }
    console.log(`Installing Debian’s ${packages.join(', ')} for the browser tests …`);
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  return programs.map((program) => {
    const path = findProgram(program);
    if (!path) throw new Error(`${program.label} was installed but no executable of it was found.`);
    return path;
  });
}
