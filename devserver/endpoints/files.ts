// Picture upload: one multipart file per call, answered with the server path it is served at.
import { fail, ok } from '../types';
import type { EndpointTable } from './context';

export const fileController: EndpointTable = {
  '/FileController/uploadFile': {
    handle({ files, state }) {
      const part = files.find((p) => p.name === 'file');
      if (!part || part.body.length === 0) return fail('没有收到文件');
      return ok(state.storeFile({ name: part.filename ?? 'file', type: part.type, body: part.body }));
    },
  },
};
