// The freight platform's picture upload as the stand-in plays it: a delivery-note picture sent as a
// base64 data address is kept like any upload and answered with the address it is served at.
import { fail, ok } from '../types';
import type { EndpointTable } from './context';

const DATA_ADDRESS = /^data:image\/(jpeg|jpg|png|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;

export const huolalaPictureController: EndpointTable = {
  '/HuoLaLaController/uploadImg': {
    handle({ body, server, state }) {
      const match = typeof body.img_base64 === 'string' ? DATA_ADDRESS.exec(body.img_base64) : null;
      const picture = match ? Buffer.from(match[2], 'base64') : null;
      if (!match || !picture || picture.length === 0) return fail('图片格式不正确');
      const ext = match[1] === 'jpeg' ? 'jpg' : match[1];
      const path = state.storeFile({ name: `goods.${ext}`, type: `image/${match[1]}`, body: picture });
      return ok({ img_url: server + path });
    },
  },
};
