/** Shown when the backend gave no usable answer, or refused without saying why. */
export const CONNECTION_ERROR = 'خطای ارتباط با سرور';
