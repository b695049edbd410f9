// Which file each module id of a build stands for: the production bundles name
// modules by number only. metro.config.js wraps the export's id factory with
// this when NORVALE_MODULE_PATHS_FILE is set (scripts/exportWeb.mjs sets it).
// CommonJS, as metro.config.js is.
const path = require('node:path');

/**
 * Wraps Metro's `createModuleIdFactory` so that each factory it makes gives
 * the same ids and records them in `paths` (`{ "<id>": "<path from root>" }`).
 * Two factories that number one id for different files make the record
 * unusable: `paths()` is then empty.
 */
function recordingModuleIds(createModuleIdFactory, root) {
  const recorded = {};
  let conflicting = false;
  const create = () => {
    const moduleId = createModuleIdFactory();
    return (modulePath, ...rest) => {
      const id = moduleId(modulePath, ...rest);
      const file = path.relative(root, modulePath).split(path.sep).join('/');
      if (recorded[id] !== undefined && recorded[id] !== file) conflicting = true;
      recorded[id] = file;
      return id;
    };
  };
  return { createModuleIdFactory: create, paths: () => (conflicting ? {} : { ...recorded }) };
}

module.exports = { recordingModuleIds };
