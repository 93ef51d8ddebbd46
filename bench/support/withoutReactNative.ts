// Lets pure helpers that import react-native (for screen sizes they do not use here) load under
// Node: the import resolves to a small stand-in.
import Module from 'node:module';
import path from 'node:path';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as {_resolveFilename: Resolve};
const stub = path.resolve(__dirname, 'reactNativeStub.cjs');
const original = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return request === 'react-native' ? stub : original.call(this, request, ...rest);
};
