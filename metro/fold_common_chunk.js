/**
 * Web export: Expo puts every module that two lazily loaded chunks share into one "__common" chunk
 * that index.html loads before the entry runs. In this app every lazily loaded chunk is reached
 * through the application shell (src/app_shell.tsx), which the entry loads during the splash's
 * wait; the shared modules go into the shell's chunk instead, so the first frame waits only for
 * the runtime and the entry. Modules are only defined there (`__d`), run when first required.
 */
const SHELL_ORIGIN = /(^|\/)src\/app_shell\.tsx$/;
const COMMON_FILE = /(^|\/)__common-[^/]*\.js$/;
const SOURCE_MAP_COMMENT = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

function foldArtifacts(artifacts) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON_FILE.test(a.filename));
  const shell = artifacts.find((a) => a.type === 'js' && a.metadata?.isAsync && SHELL_ORIGIN.test(a.originFilename ?? ''));
  if (!common || !shell) return artifacts;
  shell.source = `${common.source.replace(SOURCE_MAP_COMMENT, '')}\n${shell.source}`;
  for (const artifact of artifacts) {
    if (artifact.metadata?.requires) artifact.metadata.requires = artifact.metadata.requires.filter((file) => file !== common.filename);
  }
  return artifacts.filter((a) => a !== common && !(a.type === 'map' && a.filename === `${common.filename}.map`));
}

/** Wraps Expo's serializer; other outputs (Android's single bundle, the dev server) pass unchanged. */
function withCommonChunkInShell(serializer) {
  const wrapped = async (...props) => {
    const result = await serializer(...props);
    if (typeof result === 'string') {
      if (!result.startsWith('{')) return result;
      let parsed;
      try {
        parsed = JSON.parse(result);
      } catch {
        return result;
      }
      if (!Array.isArray(parsed?.artifacts)) return result;
      return JSON.stringify({ ...parsed, artifacts: foldArtifacts(parsed.artifacts) });
    }
    if (result && Array.isArray(result.artifacts)) return { ...result, artifacts: foldArtifacts(result.artifacts) };
    return result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { withCommonChunkInShell, foldArtifacts };
