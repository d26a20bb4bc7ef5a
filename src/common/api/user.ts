// The "user" controller: sign-in, registration, the SMS-code login, the profile save
// and the staff who left.
import { list, post, reply, type ListAnswer, type Reply } from '../server';
import type { Id, StaffRow } from '../types';

/** Password login; a "success" answer is the whole login record. */
export const appLogin = (f: { mobile: string; password: string }): Promise<Reply> => reply(post('user', 'appLogin', f));

/** Registration; a "fail" answer's `msg` is shown. */
export const appRegister = (f: {
  mobile: string;
  username: string;
  password: string;
  grade: Id;
  personnel_code: string;
  mobile_code: string;
}): Promise<Reply> =>
  reply(post('user', 'appRegister', f));

/** The SMS-code login; a "fail" answer's `msg` is shown. */
export const findpwd = (f: { mobile: string; mobile_code: string }): Promise<Reply> => reply(post('user', 'findpwd', f));

/** The profile save: name, avatar and, when both are given, a new password. */
export const changepwd = (f: {
  uid: Id | undefined;
  username: string;
  mobile: string;
  avatar: string;
  oldpassword: string;
  password: string;
}): Promise<Reply> => reply(post('user', 'changepwd', f));

/** The staff who left, as the server lists them for the user. */
export const leaveUser = (f: { uid: Id | undefined }): Promise<ListAnswer<StaffRow>> => list(post('user', 'leaveUser', f));
