// The department and shop rows of the broker-side statistics: which department and
// shop are chosen, what a tap chooses, and the lists behind the rows.
//
// A tap on another department while a shop is marked chooses the whole new department:
// its figures leave at once, before the new department's shops are known, so no shop
// of the old department is ever sent with the new one. The shop row is emptied at that
// tap and shows the new department's shops, none marked, when their list arrives.
import { text } from '../value';
import { label, recordsOf } from './values';

/** A department or a shop as a tab. */
export interface OrgUnit {
  id: string;
  name: string;
}

/** The two rows and what is chosen in them; `unitindex` -1 means the whole department. */
export interface OrgFilterState {
  menuTabs: OrgUnit[];
  currentTab: number;
  unitTabs: OrgUnit[];
  unitindex: number;
}

/** What a choice asks the figures of: a department's id and a shop's, empty for the whole department. */
export interface OrgChoice {
  department: string;
  shop: string;
}

export function newOrgFilter(): OrgFilterState {
  return { menuTabs: [], currentTab: 0, unitTabs: [], unitindex: 0 };
}

/** An organisation list answer as tabs; anything that is not a list is an empty one, an entry without an id no tab. */
export function readOrgList(answer: unknown): OrgUnit[] {
  return (recordsOf(answer) ?? []).map((u) => ({ id: text(u.id), name: label(u.name) })).filter((u) => u.id !== '');
}

export interface OrgFilterDeps {
  departments(): Promise<unknown>;
  shops(departmentId: string): Promise<unknown>;
  /** The department row has its first department chosen (when the screen loads). */
  departmentChosen?(department: string): void;
  /** The first shop list has answered: the first shop, or the whole department when it has none. */
  loaded?(choice: OrgChoice): void;
}

export interface OrgFilter {
  readonly state: OrgFilterState;
  /** Fetches the department row and then the first department's shops. */
  load(): Promise<void>;
  /** A department tab: the choice whose figures to ask for, or undefined when there is none. */
  tapDepartment(i: number): OrgChoice | undefined;
  /** A shop tab: the choice to ask for, or undefined when nothing changes. */
  tapShop(i: number): OrgChoice | undefined;
  /** Ends the filter: answers that come later change nothing. */
  dispose(): void;
}

/** The filter over a state object the screen holds (for instance a reactive one). */
export function orgFilter(state: OrgFilterState, deps: OrgFilterDeps): OrgFilter {
  // each load or move to another department starts a round; a shop list of an older round is dropped
  let round = 0;
  let disposed = false;
  // a tap made while the screen's first lists were on their way
  let tapped = false;

  async function fetchShops(departmentId: string, mine: number): Promise<OrgUnit[] | undefined> {
    const answer = await deps.shops(departmentId);
    if (disposed || mine !== round) return undefined;
    return readOrgList(answer);
  }

  return {
    state,

    async load() {
      const mine = ++round;
      const departments = readOrgList(await deps.departments());
      if (disposed || mine !== round || departments.length === 0) return;
      state.menuTabs = departments;
      const first = departments[0].id;
      deps.departmentChosen?.(first);
      const shops = await fetchShops(first, mine);
      if (!shops) return;
      state.unitTabs = shops;
      // a tap has chosen already: the list fills the row and changes no choice
      if (tapped) return;
      state.unitindex = shops.length ? 0 : -1;
      deps.loaded?.({ department: first, shop: shops[0]?.id ?? '' });
    },

    tapDepartment(i) {
      const department = state.menuTabs[i];
      if (!department) return undefined;
      tapped = true;
      if (i !== state.currentTab) {
        state.currentTab = i;
        state.unitTabs = [];
        const mine = ++round;
        void (async () => {
          const departments = readOrgList(await deps.departments());
          if (disposed || mine !== round) return;
          // a failed list keeps the row as it was
          if (departments.length) state.menuTabs = departments;
          const chosen = state.menuTabs[i];
          if (!chosen) return;
          const shops = await fetchShops(chosen.id, mine);
          if (shops) state.unitTabs = shops;
        })();
      }
      state.unitindex = -1;
      return { department: department.id, shop: '' };
    },

    tapShop(i) {
      const department = state.menuTabs[state.currentTab];
      const shop = state.unitTabs[i];
      if (i === state.unitindex || !department || !shop) return undefined;
      tapped = true;
      state.unitindex = i;
      return { department: department.id, shop: shop.id };
    },

    dispose() {
      disposed = true;
    },
  };
}
