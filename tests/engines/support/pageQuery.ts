/** The roles the smoke journeys look for. */
export type Role = 'button' | 'dialog' | 'region' | 'textbox' | 'status' | 'heading' | 'group';

/**
 * What a journey looks for on the page: an element of a role by its accessible name, or one that a
 * CSS selector (and its exact text, spaces around it aside) names; only what a user can see counts (inert screens below the top
 * one do not).
 */
export type Query = ({ role: Role; name?: string | RegExp } | { css: string; text?: string }) & {
  within?: Query;
};

/** A query as it travels into the page: the name's pattern as text. */
export type SentQuery = (
  { role: Role; name?: { exact: string } | { pattern: string } } | { css: string; text?: string }
) & { within?: SentQuery };

export function toSent(query: Query): SentQuery {
  const within = query.within && toSent(query.within);
  if ('css' in query) return { css: query.css, text: query.text, within };
  const { name } = query;
  const sentName =
    name === undefined ? undefined : typeof name === 'string' ? { exact: name } : { pattern: name.source };
  return { role: query.role, name: sentName, within };
}

/**
 * Runs inside the page (serialised with the page scripts, so it names nothing outside itself): the
 * first visible element `query` matches. The name is the one a reader hears: aria-labelledby's text,
 * else aria-label, else the text content.
 */
export function findElement(query: SentQuery): HTMLElement | null {
  const implicit: Record<Role, string> = {
    button: 'button',
    dialog: 'dialog',
    region: 'section[aria-label], section[aria-labelledby]',
    textbox: 'input:not([type]), input[type="text"], input[type="search"], textarea',
    status: 'output',
    heading: 'h1, h2, h3, h4, h5, h6',
    group: 'fieldset',
  };
  const scope: ParentNode | null = query.within ? findElement(query.within) : document;
  if (!scope) return null;
  const shown = (element: HTMLElement) =>
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    !element.closest('[inert], [aria-hidden="true"]');
  const nameOf = (element: HTMLElement) => {
    const ids = element.getAttribute('aria-labelledby');
    const text = ids
      ? ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
      : (element.getAttribute('aria-label') ?? element.textContent ?? '');
    return text.replace(/\s+/g, ' ').trim();
  };
  if ('css' in query) {
    const { css, text } = query;
    const matches = [...scope.querySelectorAll<HTMLElement>(css)];
    return (
      matches.find(
        (element) => shown(element) && (text === undefined || element.textContent?.trim() === text),
      ) ?? null
    );
  }
  const { role, name } = query;
  const candidates = scope.querySelectorAll<HTMLElement>(`${implicit[role]}, [role="${role}"]`);
  return (
    [...candidates].find((element) => {
      const explicitRole = element.getAttribute('role');
      if (explicitRole !== null && explicitRole !== role) return false;
      if (!shown(element)) return false;
      if (!name) return true;
      const heard = nameOf(element);
      return 'exact' in name ? heard === name.exact : new RegExp(name.pattern).test(heard);
    }) ?? null
  );
}

/** The source of a page script: `fn` called in the page with the element finder and `arg`. */
export function pageScript<A, R>(fn: (find: typeof findElement, arg: A) => R, arg: A): string {
  // tsx names functions with a helper of its own; in the page that helper does nothing.
  return `(() => { const __name = (f) => f; return (${fn.toString()})((${findElement.toString()}), ${JSON.stringify(arg)}); })()`;
}
