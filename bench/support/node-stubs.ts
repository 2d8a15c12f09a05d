// Benchmarks run in plain Node, where React Native's own modules cannot load. The SDK reads only
// `Platform.OS` from it (to shape multipart forms), so a stand-in is enough. Import this module
// before any SDK module.
import Module from 'node:module';

const stubs: Record<string, unknown> = { 'react-native': { Platform: { OS: 'ios' } } };

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function stubbedLoad(request, parent, isMain) {
  return request in stubs ? stubs[request] : load.call(this, request, parent, isMain);
};
