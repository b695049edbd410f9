/**
 * The export's record of which file each module id stands for: the ids must be
 * Metro's own, and a record that cannot be trusted must be empty.
 */
import path from 'node:path';

import { recordingModuleIds } from '../../scripts/modulePaths.cjs';

const ROOT = path.join(path.sep, 'project');
const file = (...parts: string[]) => path.join(ROOT, ...parts);

/** Numbers files in the order first asked for, as Metro's numeric factory does. */
function numbering() {
  const ids = new Map<string, number>();
  return (modulePath: string) => {
    if (!ids.has(modulePath)) ids.set(modulePath, ids.size);
    return ids.get(modulePath)!;
  };
}

describe('recording the module ids', () => {
  it("gives Metro's ids and records each id's file from the project's root", () => {
    const recording = recordingModuleIds(numbering, ROOT);
    const moduleId = recording.createModuleIdFactory();
    expect(moduleId(file('index.ts'))).toBe(0);
    expect(moduleId(file('node_modules', 'react', 'index.js'))).toBe(1);
    expect(moduleId(file('index.ts'))).toBe(0);
    expect(recording.paths()).toEqual({ 0: 'index.ts', 1: 'node_modules/react/index.js' });
  });

  it('records nothing when two factories give one id to different files', () => {
    const recording = recordingModuleIds(numbering, ROOT);
    recording.createModuleIdFactory()(file('a.ts'));
    recording.createModuleIdFactory()(file('b.ts'));
    expect(recording.paths()).toEqual({});
  });
});
