// Links the stand-in keeps as its own paths and sends as absolute addresses.
import type { ActionContext } from '../action';

/** A path of the stand-in ("/standin/vr?…") at its own address; anything else ("#", "", an address) unchanged. */
export function absoluteLink(ctx: Pick<ActionContext, 'origin'>, link: unknown): unknown {
  return typeof link === 'string' && link.startsWith('/') && !link.startsWith('//') ? ctx.origin + link : link;
}
