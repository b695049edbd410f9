// A Node resolve hook: a relative import without an extension that Node cannot
// find is tried again with ".js" (as Metro and Jest resolve it).
export async function resolve(specifier, context, nextResolve) {
  try {
    return await nextResolve(specifier, context);
  } catch (error) {
    if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !specifier.startsWith('.')) throw error;
    if (/\.[cm]?js$/.test(specifier)) throw error;
    return nextResolve(`${specifier}.js`, context);
  }
}
