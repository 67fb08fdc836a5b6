// The browser build has no Firebase web SDK: the messaging plugin's web form finds these and reports
// messaging as unsupported, which the push service treats as "no push here".
const absent = (): never => {
  throw new Error('Firebase web SDK is not part of the browser build');
};
export const isSupported = async (): Promise<boolean> => false;
export const getMessaging = absent;
export const getToken = absent;
export const deleteToken = absent;
export const onMessage = absent;
