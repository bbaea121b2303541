/** A diagnostic operation of the local server: answers the fields it received. */
import { defineOps } from '../registry.ts';

export default defineOps({
  ops: {
    'Api_new_v2/dev_echo': (req) => ({ msg: 'Success', data: req.fields }),
  },
});
