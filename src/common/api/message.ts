// The "message" controller: the SMS code.
import { post, reply, type Reply } from '../server';

/** Sends an SMS code to the number. */
export const mobile = (f: { mobile: string }): Promise<Reply> => reply(post('message', 'mobile', f));
