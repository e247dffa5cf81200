// The asset tests read the generated public/ files; the generator skips itself when they are current.
import { execSync } from 'node:child_process';

export default function setup(): void {
  execSync('npx tsx tools/assets/generate.ts', { stdio: 'inherit' });
}
