import type * as Api from './backKey';

// Browsers have no back key of their own to hand to the app: nothing to listen to.
export const addBackKeyListener: typeof Api.addBackKeyListener = () => () => undefined;
