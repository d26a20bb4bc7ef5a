// The "reason" controller: the census questions of a census kind.
import { post } from '../server';

/** The questions as the server answers them; the census module reads them. */
export const index = (f: { type: string }): Promise<unknown> => post('reason', 'index', f);
