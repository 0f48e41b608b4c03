/**
 * Every path of the bank's API that the client calls, relative to "<base address>/api/". All calls are
 * POST requests with a JSON body; the answer is the envelope {"code", "message", "error", "data"}.
 */
export const ApiPaths = {
  authLogin: 'client/auth/login',
  authRefresh: 'client/auth/refresh',
  authMe: 'client/auth/me',
  authLogout: 'client/auth/logout',
  authChangePassword: 'client/auth/change-password',
  registerCheck: 'client/register/check',
  register: 'client/register',
  otpSend: 'client/otp-send',
  otpVerify: 'client/otp-verify',
  params: 'client/params',
  cardList: 'client/card/list',
  cardLoan: 'client/card/loan',
  cardAdd: 'client/card/add',
  colvirClientInfo: 'client/colvir/client-info',
  applicationAdd: 'client/application/add',
  applicationList: 'client/application/list',
  applicationGet: 'client/application/get',
  profileUpdate: 'client/update',
} as const;

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths];

/** The tutorial video, under the base address itself (not under "/api/"). */
export const tutorialVideoPath = '/media/tutorial.mp4';
