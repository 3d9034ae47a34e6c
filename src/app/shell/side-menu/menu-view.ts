import type { AppLinkGroup } from '../../services/login.service';
import { getSrc } from './menu-icon-map';

/** What the menu knows when it draws. */
export interface MenuState {
  linkGroups: AppLinkGroup[];
  signedInHeader: boolean;
  domainsOffered: boolean;
  shareOffered: boolean;
  fullName: string | null;
  profile: string | null;
  secondaryProfileCount: number;
  domainName: string | null;
}

export interface MenuLink {
  name: string;
  url: string;
  src: string;
}

/** What the menu draws below its fixed " Home " entry. */
export interface MenuView {
  /** Null: the header offers " Login ". */
  signedIn: { fullName: string; profileLine: string | null } | null;
  exam: string;
  groups: { heading: string; links: MenuLink[] }[];
  share: boolean;
  /** Null: no " Account " heading. */
  account: { changeExam: boolean; logout: boolean } | null;
}

export function menuView(state: MenuState): MenuView {
  const profiles = state.secondaryProfileCount > 0;
  return {
    signedIn: state.signedInHeader
      ? {
          fullName: state.fullName ?? '',
          profileLine: profiles ? 'Logged in as ' + (state.profile ?? '') : null,
        }
      : null,
    exam: 'Exam:' + (state.domainName ?? ''),
    groups: state.linkGroups.map((g) => ({
      heading: g.group,
      // A link without a picture is one the app does not offer in its menu.
      links: (g.entityLinks ?? []).flatMap((link) => {
        const src = getSrc(link.url);
        return src ? [{ name: link.name, url: link.url, src }] : [];
      }),
    })),
    share: state.shareOffered,
    account:
      state.signedInHeader || state.domainsOffered
        ? { changeExam: state.domainsOffered, logout: state.signedInHeader }
        : null,
  };
}
