import fs from 'node:fs';
import path from 'node:path';

const DATA_DIR_ENV = 'TESSALY_DATA_DIR';

/**
 * The folder the stack takes its configuration, Firestore seed and content
 * overrides from. A file missing there is taken from the default folder, so
 * another folder only needs the files it changes.
 */
export class DataFolder {
  readonly dir: string;
  readonly defaultDir: string;

  constructor(dir: string, defaultDir: string) {
    this.dir = path.resolve(dir);
    this.defaultDir = path.resolve(defaultDir);
  }

  /** Where `name` is read from, or undefined when neither folder has it. */
  resolve(name: string): string | undefined {
    for (const dir of this.dir === this.defaultDir ? [this.dir] : [this.dir, this.defaultDir]) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
    return undefined;
  }

  readText(name: string): string {
    const file = this.resolve(name);
    if (!file) throw new Error(`${name} is in neither ${this.dir} nor ${this.defaultDir}`);
    return fs.readFileSync(file, 'utf8');
  }
}

/** The data folder to use: the explicit option, then TESSALY_DATA_DIR, then the default. */
export function chooseDataDir(option: string | undefined, defaultDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const chosen = option || env[DATA_DIR_ENV] || defaultDir;
  const dir = path.resolve(chosen);
  if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) {
    throw new Error(`data folder ${dir} does not exist`);
  }
  return dir;
}
