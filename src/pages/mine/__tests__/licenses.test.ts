import { execFileSync } from 'node:child_process';
import path from 'node:path';

import licenses from '../licenses.json';

describe('the licence list', () => {
  it('matches the packages of the lock, shipped ones only', () => {
    const script = path.resolve(__dirname, '../../../../scripts/licenses.mjs');
    // Throws with the script's message when the written list is out of date.
    execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' });
    const names = licenses.map((entry) => entry.name);
    expect(names).toContain('react-native');
    expect(names).not.toContain('jest');
  });
});
