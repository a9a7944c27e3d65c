/*
 * Walks the app through four user journeys on whichever engine the caller launches. One engine
 * serves the whole suite, and each test gets a new tab that is closed after it. A journey
 * describes elements as queries; these are sent into the page as script text, polled there until
 * they match, and answered with text or a point to tap. Nearly every step waits for a visible
 * result before the next one acts, so the order of steps within a journey matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { waitUntil, type Engine, type EngineTab, type Point } from './engine';
import { pageScript, toSent, type findElement, type Query, type SentQuery } from './pageQuery';

interface TafsirEntry {
  number: string;
  aya: string;
  text: string;
}

/**
 * Applied to expected and shown text alike, so line breaks and indentation in the markup do not
 * make a comparison fail.
 */
const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

const tafsirOf = (surah: number, verse: number) => {
  const entries = JSON.parse(
    readFileSync(new URL('../../../scripts/data/explanations/tafsir.json', import.meta.url), 'utf8'),
  ) as TafsirEntry[];
  // The data file keeps both numbers as strings, so they are compared as strings: 1:1 is the entry
  // with number "1" and aya "1".
  const entry = entries.find((e) => e.number === String(surah) && e.aya === String(verse));
  if (!entry) throw new Error(`no tafsir of ${surah}:${verse} in the data file`);
  return squeezed(entry.text);
};

/** The reader page on screen (the slot that is not inert). */
const SHOWN_SLOT = '.reader-pager__slot:not([inert])';

/** The journeys' hands and eyes on one tab. */
function on(tab: EngineTab) {
  // `fn` travels as source text, so it cannot use variables from around it; what it needs goes in
  // `arg` as JSON. A RegExp would arrive there as {}, which is why queries pass through `toSent`
  // first.
  const run = async <A, R>(fn: (find: typeof findElement, arg: A) => R, arg: A) =>
    (await tab.evaluate(pageScript(fn, arg))) as Awaited<R>;

  /**
   * The centre of what `query` finds, once it is on screen with nothing over it and has stopped
   * moving: no screen slides (spinners turn for ever and do not count) and it kept its place for two
   * frames, as the page settles its scroll and layout.
   */
  const pointOf = async (query: Query, what: string): Promise<Point> => {
    // Each attempt answers with a point on success or a string saying what is in the way; only the
    // object ends the wait.
    const found = await waitUntil(
      `${what} to be on screen, uncovered and still`,
      () =>
        run(async (find, sent: SentQuery): Promise<Point | string> => {
          // An animation repeated without end has an endTime of Infinity and is left out, while a
          // single 300 ms slide has 300 and holds the tap back until it is over.
          const moving = document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
          if (moving.length > 0)
            return `sliding: ${moving.map((animation) => (animation as CSSAnimation).animationName).join(', ')}`;
          const element = find(sent);
          if (!element) return 'not found';
          // Scrolling comes before the first measurement, so an instant jump does not count as
          // movement, while a smooth scroll still under way does.
          element.scrollIntoView({ block: 'center', inline: 'nearest' });
          const before = element.getBoundingClientRect();
          // The inner callback runs one frame after the outer one, which gives the page a full
          // frame to shift the element between the two measurements.
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const box = element.getBoundingClientRect();
          if (box.left !== before.left || box.top !== before.top) return 'moving';
          const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
          const hit = document.elementFromPoint(centre.x, centre.y);
          // `contains` is also true for the element itself, so a hit on the button or on an icon
          // inside it counts as uncovered. A centre outside the viewport hits nothing and is
          // reported as such.
          if (hit && element.contains(hit)) return centre;
          return `covered by ${hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : 'nothing at its centre'}`;
        }, toSent(query)),
      (value) => typeof value === 'object',
    );
    return found as Point;
  };

  // Null means that nothing visible matched; an element without text gives an empty string.
  const textOf = (query: Query) =>
    run((find, sent: SentQuery) => find(sent)?.textContent ?? null, toSent(query));

  return {
    run,
    pointOf,
    // The point is measured right before each tap, because coordinates kept from an earlier step
    // may be stale after a scroll or a layout change.
    tap: async (query: Query, what: string) => tab.tap(await pointOf(query, what)),
    /** Waits until what `query` finds exists (and, if given, has exactly `text`, spaces squeezed). */
    shows: (query: Query, what: string, text?: string, ms?: number) =>
      waitUntil(
        what,
        () => textOf(query),
        (shown) => text === undefined || squeezed(shown) === text,
        ms,
      ),
  };
}

/** The tasbeeh screen's counter and running total. */
const COUNTER: Query = { role: 'button', name: /^سبّح، العدد/ };
const TOTAL: Query = { css: '[data-testid="sebha-total"]' };

/**
 * The smoke journeys every engine walks: the reader with its verse menu, the verse search, the
 * tasbeeh counter across a reload, and a mushaf page in the Quran face.
 */
export function describeSmokeJourneys(engineName: string, launch: () => Promise<Engine>): void {
  describe(engineName, () => {
    let engine: Engine | undefined;
    let current: EngineTab | undefined;
    before(async () => {
      engine = await launch();
    });
    after(async () => {
      await engine?.close();
    });
    /** The tab of the journey under way. */
    const journeyTab = () => {
      if (!current) throw new Error(`${engineName} has no tab open`);
      return current;
    };
    beforeEach(async () => {
      if (!engine) throw new Error(`${engineName} did not start`);
      current = await engine.newTab();
    });
    // Without a tab, as when `beforeEach` threw, there is nothing to close or check.
    afterEach(async () => {
      if (!current) return;
      const errors = current.uncaughtErrors();
      await current.close();
      // Cleared before the assertion, so a failure there does not leave a closed tab behind as the
      // current one. An engine that cannot report page errors answers null, which passes as an
      // empty list.
      current = undefined;
      assert.deepEqual(errors ?? [], [], 'the page threw errors it left uncaught');
    });

    it('dashboard, reader page 1, a double tap on a verse, its tafsir', async () => {
      const tab = journeyTab();
      const ui = on(tab);
      await tab.open('#/');
      await ui.tap({ role: 'button', name: 'ابدأ القراءة' }, 'the start reading button');
      await ui.tap({ role: 'button', name: /الفاتحة/ }, 'the Fatiha in the index');
      await ui.shows({ css: '.reader-pager[data-page="1"]' }, 'the reader at page 1');
      await ui.shows({ css: `${SHOWN_SLOT} .mushaf-highlight` }, 'the page with its highlighted words');

      const menuName = 'سورة الفاتحة - آية 1';
      const menu: Query = { role: 'dialog', name: menuName };
      const verseNumber: Query = { css: `${SHOWN_SLOT} .mushaf-number`, text: '١' };
      // Lists the label of each element with an explicit dialog role, visible or not, so a wrong
      // dialog can be told from none at all.
      const openDialogs = () =>
        ui.run(
          () => [...document.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label')),
          null,
        );
      // On a busy machine the two taps may fall too far apart to count as one double tap: tap again.
      for (let attempt = 1; ; attempt++) {
        await tab.doubleTap(await ui.pointOf(verseNumber, 'the number of verse 1'));
        // Ten seconds without a dialog become an empty list, which leads to another double tap.
        // The expected menu ends the loop, any other dialog fails at once, and the fourth attempt
        // without one gives up.
        const opened = await waitUntil('a dialog', openDialogs, (names) => names.length > 0, 10_000).catch(
          (): (string | null)[] => [],
        );
        if (opened.includes(menuName)) break;
        if (opened.length > 0) throw new Error(`the double tap on 1:1 opened ${opened.join(', ')}`);
        if (attempt === 4) throw new Error(`${attempt} double taps on verse 1 opened no menu`);
      }
      await ui.tap({ role: 'button', name: 'التفسير', within: menu }, 'the tafsir button');
      // The button and the region share one name, so the role tells them apart; the text is then
      // looked up inside the region, inside the menu.
      const card: Query = { role: 'region', name: 'التفسير', within: menu };
      await ui.shows(
        { role: 'region', name: 'نص التفسير', within: card },
        'the tafsir of 1:1',
        tafsirOf(1, 1),
      );
    });

    it('a verse search typed in plain spelling finds its verse and opens its page', async () => {
      const tab = journeyTab();
      const ui = on(tab);
      await tab.open('#/search');
      await ui.tap(
        { role: 'button', name: 'آية', within: { role: 'group', name: 'نوع البحث' } },
        'the verse search mode',
      );
      const field: Query = { role: 'textbox', name: 'البحث' };
      await ui.tap(field, 'the search field');
      const query = 'ذلك الكتاب لا ريب';
      await tab.type(query);
      // Typed text is in the field's `value`, not its text content. Checking it here makes lost
      // keystrokes fail as such and not as a missing search result.
      const typed = await ui.run(
        (find, sent: SentQuery) => (find(sent) as HTMLInputElement | null)?.value,
        toSent(field),
      );
      assert.equal(typed, query);

      await ui.shows({ role: 'status' }, 'the count of results', 'نتيجة واحدة');
      // The `$` keeps out verses whose number merely begins with 2, such as 20 or 255.
      const verse2: Query = { role: 'button', name: /سورة البقرة - آية 2$/ };
      await ui.shows({ css: 'mark', within: verse2 }, 'the matched words marked in 2:2');
      await ui.tap(verse2, 'the result 2:2');
      await ui.shows({ css: '.reader-pager[data-page="2"]' }, 'the reader at page 2');
    });

    it('a tasbeeh tap is kept after a reload', async () => {
      const tab = journeyTab();
      const ui = on(tab);
      await tab.open('#/sebha');
      await ui.shows({ role: 'heading', name: 'السبحة الإلكترونية' }, 'the tasbeeh screen');
      // Seeing 0 first shows that the tab started with empty storage, so the 1 that follows comes
      // from this tap.
      await ui.shows(TOTAL, 'a total of 0', '0');
      await ui.tap(COUNTER, 'the counter');
      await ui.shows({ css: '[data-testid="sebha-count"]' }, 'a count of 1', '1');
      await ui.shows(TOTAL, 'a total of 1', '1');

      await tab.reload();
      await ui.shows(COUNTER, 'the counter after the reload');
      await ui.shows(TOTAL, 'the total of 1 after the reload', '1');
    });

    it('a mushaf page is drawn in the Quran face, loaded', async () => {
      const tab = journeyTab();
      const ui = on(tab);
      await tab.open('#/reader?page=293');
      await ui.shows({ css: '.reader-pager[data-page="293"]' }, 'the reader at page 293');
      await ui.shows({ css: `${SHOWN_SLOT} .mushaf-verse` }, 'the verses of page 293');
      const drawn = await waitUntil('the fonts to settle', () =>
        ui.run(async (_find, slotSelector: string) => {
          // Waits for font loads under way, so that the statuses read below are settled; a page
          // not yet rendered gives null.
          await document.fonts.ready;
          const page = document.querySelector(`${slotSelector} .mushaf-page`);
          if (!page) return null;
          const unquoted = (family: string) => family.replace(/["']/g, '').trim();
          const ranges = (face: FontFace) =>
            face.unicodeRange.split(',').map((part) => {
              // A range such as "U+600-6FF" becomes [1536, 1791]; a single code such as "U+6DD"
              // has no end, so `to` takes the value of `from` and gives [1757, 1757].
              const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
              return [parseInt(from, 16), parseInt(to, 16)] as const;
            });
          const covers = (face: FontFace, code: number) =>
            ranges(face).some(([from, to]) => code >= from && code <= to);
          // A family can have several faces for different ranges, so the one wanted is the Hafs
          // face that covers the letter ب, U+0628 (1576).
          const quranFace = [...document.fonts].find(
            (face) => unquoted(face.family) === 'Hafs' && covers(face, 'ب'.codePointAt(0) ?? 0),
          );
          const text = page.textContent ?? '';
          const families = new Set<string>();
          // Only elements with non-blank text directly inside them count; a wrapper's font draws
          // nothing itself. The first family in the list is the preferred one, not proof of the
          // font used, hence the coverage and loading checks.
          for (const element of [page, ...page.querySelectorAll('*')])
            if (
              [...element.childNodes].some(
                (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
              )
            )
              families.add(unquoted(getComputedStyle(element).fontFamily.split(',')[0]));
          // Spreading the string splits it by code point, so surrogate pairs stay whole. Spaces
          // count too, and with no Quran face found every character is listed.
          const outside = [...new Set(text)]
            .filter((character) => !quranFace || !covers(quranFace, character.codePointAt(0) ?? 0))
            .map((character) => `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase()}`);
          return {
            familiesOfText: [...families],
            quranFace: quranFace?.status ?? 'missing',
            charactersOutsideIt: outside,
            allFacesOfTheTextLoaded: document.fonts.check(`500 26px Hafs`, text),
          };
        }, SHOWN_SLOT),
      );
      // Comparing all four findings at once lets one failure show the whole state. The face's own
      // status is needed beside the last check, since `document.fonts.check` can also be true when
      // no face matches.
      assert.deepEqual(drawn, {
        familiesOfText: ['Hafs'],
        quranFace: 'loaded',
        charactersOutsideIt: [],
        allFacesOfTheTextLoaded: true,
      });
    });
  });
}
