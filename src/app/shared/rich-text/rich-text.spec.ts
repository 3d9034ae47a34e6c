/*
 * Draws one text through four bindings at once and compares what each leaves in the DOM: the
 * `richText` pipe, the `mathcontent` directive, the `safeHtml` pipe and the `richText` pipe with
 * the typed profile. The sanitising specs read the DOM right after `render`, since cleaning
 * happens within change detection. The typesetting specs put a fake engine behind
 * `MATH_ENGINE_LOADER` and decide when it loads: they set a text, detect changes, call `ready`,
 * then await `settle` before looking. The fake is held in a shared variable that is replaced
 * before each test, so its records never carry over.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATH_ENGINE_LOADER, MathEngine, hasMath } from './math-typesetter.service';
import { RichText } from './rich-text-sanitizer.service';
import { RichTextModule } from './rich-text.module';

@Component({
  template: `
    <div id="content" [innerHTML]="text() | richText"></div>
    <div id="direct" [mathcontent]="text()"></div>
    <div id="trusted" [innerHTML]="text() | safeHtml"></div>
    <div id="typed" [innerHTML]="text() | richText: 'text'"></div>
  `,
  imports: [RichTextModule],
})
class HostComponent {
  /**
   * One signal feeds all four elements, so a single `set` followed by `detectChanges` changes them
   * together.
   */
  readonly text = signal<RichText>('');
}

/** A typesetter that records what it is asked, ready when `ready` is called. */
function fakeEngine() {
  const typeset: string[] = [];
  const cleared: HTMLElement[] = [];
  // The promise executor runs at once, so `ready` is assigned before anything can call it.
  let ready!: (engine: MathEngine | null) => void;
  const loaded = new Promise<MathEngine | null>((resolve) => (ready = resolve));
  const engine: MathEngine = {
    typeset: async (elements) => {
      for (const element of elements) {
        // The markup is recorded before it is altered, so the record shows what the engine was
        // given, not what it made of it.
        typeset.push(element.innerHTML);
        // Stands in for real typesetting by leaving a visible trace. Content without a `.tex`
        // element is recorded but stays unchanged.
        element.querySelectorAll('.tex').forEach((n) => n.replaceWith('typeset'));
      }
    },
    clear: (element) => cleared.push(element),
  };
  // Every call gets the same promise, and the spy counts the calls, which is how the specs check
  // that the engine is asked for only once.
  const loader = vi.fn(() => loaded);
  // A failed load is a promise resolved with null, not a rejected one.
  return { typeset, cleared, loader, ready: (failed = false) => ready(failed ? null : engine) };
}

let engine: ReturnType<typeof fakeEngine>;

function render(text: RichText) {
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the elements are first drawn with this text and not
  // with the empty start value.
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Looks only inside this fixture, so two hosts rendered in one test can use the same ids without
  // being confused.
  return { fixture, el: (id: string) => root.querySelector<HTMLElement>('#' + id)! };
}

/** Lets the typesetter's promises settle. */
// The typesetter starts after the next frame and works in tasks: let a few frames and tasks run.
const settle = async () => {
  // Three rounds of one frame and three tasks. A chain of waits longer than that would need higher
  // counts, or the expectations would run too early.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let j = 0; j < 3; j++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  }
};

function handlerAttributes(root: HTMLElement): string[] {
  // Covers the descendants, not the root itself, whose attributes come from the host template.
  return [...root.querySelectorAll('*')].flatMap((node) =>
    [...node.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
  );
}

describe('rich text', () => {
  beforeEach(() => {
    // The fake must exist before the module is configured, because the provider takes
    // `engine.loader` as a value at that moment.
    engine = fakeEngine();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: MATH_ENGINE_LOADER, useValue: engine.loader }],
    });
  });

  describe('each profile against the same markup', () => {
    // Reduces an element to a short string, so that every row of the table can be compared in the
    // same way whatever it looks at.
    type Look = (el: HTMLElement) => string;
    const has =
      (selector: string): Look =>
      (el) =>
        el.querySelector(selector) ? 'kept' : 'dropped';
    const frame: Look = (el) => el.querySelector('iframe')?.getAttribute('sandbox') ?? 'dropped';
    const handler: Look = (el) =>
      el.querySelector('p') ? `p kept, handlers ${handlerAttributes(el).join() || 'none'}` : 'no p';
    const image: Look = (el) => el.querySelector('img')?.getAttribute('src') ?? 'dropped';
    const cell: Look = (el) => el.querySelector('table td')?.textContent ?? 'dropped';
    const text: Look = (el) => el.textContent ?? '';

    // Written out because the sanitiser does not export its constant: a change to the permissions
    // there must be repeated here. The row for the app's own origin expects the same list without
    // `allow-same-origin`.
    const sandbox = 'allow-scripts allow-same-origin allow-popups allow-presentation';
    // markup, what is looked at, then what the server content, trusted and typed profiles show.
    const corpus: [string, string, Look, string, string, string][] = [
      [
        'a style element',
        '<style>p { color: red }</style><p>x</p>',
        has('style'),
        'dropped',
        'kept',
        'dropped',
      ],
      [
        'a form',
        '<form action="https://x.example/"><input name="pin"><button>Go</button></form>',
        has('form, input, button'),
        'dropped',
        'dropped',
        'dropped',
      ],
      [
        'an http(s) frame',
        '<iframe src="https://video.example/embed/1"></iframe>',
        frame,
        'dropped',
        sandbox,
        'dropped',
      ],
      [
        'a frame of the app itself',
        `<iframe src="${location.origin}/home"></iframe>`,
        frame,
        'dropped',
        'allow-scripts allow-popups allow-presentation',
        'dropped',
      ],
      [
        'a frame with its own page',
        '<iframe srcdoc="<script>parent.hacked = 1</script>"></iframe>',
        frame,
        'dropped',
        'dropped',
        'dropped',
      ],
      [
        'a script frame',
        '<iframe src="javascript:parent.hacked = 1"></iframe>',
        frame,
        'dropped',
        'dropped',
        'dropped',
      ],
      [
        'an event handler',
        '<p onclick="window.hacked = 1">tap</p>',
        handler,
        'p kept, handlers none',
        'p kept, handlers none',
        'no p',
      ],
      [
        'a script',
        '<p>Hi</p><script>window.hacked = 1</script>',
        has('script'),
        'dropped',
        'dropped',
        'dropped',
      ],
      [
        'MathML',
        '<math><mi>x</mi><mo>=</mo><mn>2</mn></math>',
        has('math mi'),
        'kept',
        'kept',
        'dropped',
      ],
      ['a less-than sign', 'a<b', text, 'a', 'a', 'a<b'],
      [
        'an image',
        '<img src="https://cdn.example/p.png" alt="p">',
        image,
        'https://cdn.example/p.png',
        'https://cdn.example/p.png',
        'dropped',
      ],
      ['a table', '<table><tr><td>1</td></tr></table>', cell, '1', '1', 'dropped'],
    ];

    it.each(corpus)('%s', (_name, markup, look, content, trusted, typed) => {
      // Twice: a text shown again comes from the cleaned texts kept for reuse.
      for (const { el } of [render(markup), render(markup)]) {
        // All four are compared as one object, so a failure shows every profile side by side. The
        // directive is held to the same result as the content profile.
        expect({
          content: look(el('content')),
          direct: look(el('direct')),
          trusted: look(el('trusted')),
          typed: look(el('typed')),
        }).toEqual({ content, direct: content, trusted, typed });
        // Escaping must be lossless: read back as text, the typed element gives the exact source,
        // tags included.
        expect(el('typed').textContent).toBe(markup);
      }
      // The scripts in the table set this flag on the window, directly or through `parent` from a
      // frame.
      expect((window as unknown as { hacked?: unknown }).hacked).toBeUndefined();
    });
  });

  describe('nothing in it can run, in every profile', () => {
    const attacks = [
      ['an onerror handler', '<img src="x.png" onerror="window.hacked = true">'],
      ['an svg onload handler', '<svg onload="window.hacked = true"><circle r="2"></circle></svg>'],
      ['a script link', '<a href="javascript:window.hacked = true">go</a>'],
    ];

    it.each(attacks)('%s is removed', (_name, text) => {
      const { el } = render(text);
      for (const id of ['content', 'direct', 'trusted', 'typed']) {
        // The id is passed as the message, so a failure names the binding it came from.
        expect(handlerAttributes(el(id)), id).toEqual([]);
        expect(el(id).querySelector('a[href^="javascript"]'), id).toBeNull();
      }
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    });
  });

  it('keeps links, formula pictures and inline styles of server content', () => {
    const { el } = render(
      '<p style="color: red">See <a href="https://example.org/a">this</a></p>' +
        '<img class="Wirisformula" src="data:image/png;base64,iVBORw0KGgo=" alt="x">',
    );
    // The typed element is left out, as it shows this markup as text and has no such elements.
    for (const id of ['content', 'direct', 'trusted']) {
      expect(el(id).querySelector('a')?.getAttribute('href'), id).toBe('https://example.org/a');
      // The content profile forbids the `style` element, not the `style` attribute.
      expect(el(id).querySelector('p')?.getAttribute('style'), id).toBe('color: red');
      const img = el(id).querySelector('img.Wirisformula');
      expect(img?.getAttribute('src'), id).toBe('data:image/png;base64,iVBORw0KGgo=');
    }
  });

  it('keeps the line breaks of typed text', () => {
    const { el } = render('one\ntwo & <three>');
    // Escaping comes before the line breaks are turned into `<br>`. In the other order the
    // inserted tags would be escaped and shown as text.
    expect(el('typed').innerHTML).toBe('one<br>two &amp; &lt;three&gt;');
  });

  it('replaces the whole content each time the text changes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const direct = (fixture.nativeElement as HTMLElement).querySelector('#direct')!;
    const shown: string[] = [];
    // Goes through one fixture on purpose, so anything left over from the previous text would
    // show. The number 42 is drawn as "42" and null empties the element.
    for (const text of ['<b>one</b>', 'two ~x^2', 42, null, '<i>three</i>']) {
      fixture.componentInstance.text.set(text);
      fixture.detectChanges();
      shown.push(direct.innerHTML);
    }
    expect(shown).toEqual(['<b>one</b>', 'two ~x^2', '42', '', '<i>three</i>']);
  });

  describe('typesetting', () => {
    // Delimiters count only in pairs: "~x^2~" is a formula, while the single tilde of "about ~5
    // metres" is ordinary text.
    it.each([
      ['TeX between tildes', 'Find ~x^2~', true],
      ['TeX in brackets', 'so \\(\\frac{a}{b}\\)', true],
      ['display TeX', '$$x$$ and \\[y\\]', true],
      ['AsciiMath', 'the sum `a+b`', true],
      ['MathML', '<p><math><mi>x</mi></math></p>', true],
      ['a lone tilde', 'about ~5 metres', false],
      ['plain markup', '<p>Question 1</p>', false],
    ])('%s needs the typesetter: %s', (_name, markup, expected) => {
      expect(hasMath(markup)).toBe(expected);
    });

    it('typesets each content once, after it is drawn, and forgets what it replaces', async () => {
      const { fixture, el } = render('<p>plain</p>');
      await settle();
      // Text without a formula must not cause the engine to be loaded at all.
      expect(engine.loader).not.toHaveBeenCalled();

      const host = fixture.componentInstance;
      host.text.set('<span class="tex">~x^2~</span>');
      fixture.detectChanges();
      engine.ready();
      await settle();
      // A second round with the text unchanged: it must not add another record to `typeset`.
      fixture.detectChanges();
      await settle();
      // A single record also shows that only the directive typesets, as the other three elements
      // hold the same text.
      expect(engine.typeset).toEqual(['<span class="tex">~x^2~</span>']);
      expect(el('direct').textContent).toBe('typeset');

      host.text.set('<p>\\(\\frac{a}{b}\\)</p>');
      fixture.detectChanges();
      await settle();
      host.text.set('<p>plain again</p>');
      fixture.detectChanges();
      await settle();
      expect(engine.typeset).toEqual([
        '<span class="tex">~x^2~</span>',
        '<p>\\(\\frac{a}{b}\\)</p>',
      ]);
      // Two formulas were typeset, yet the loader was called once: the loaded engine is reused.
      expect(engine.loader).toHaveBeenCalledTimes(1);

      // Counted just before destruction, since replacing content may already have cleared the
      // element. Destroying the host must add exactly one more clear.
      const clearsBefore = engine.cleared.length;
      fixture.destroy();
      expect(engine.cleared.length).toBe(clearsBefore + 1);
      expect(engine.cleared.every((e) => e === el('direct'))).toBe(true);
    });

    it('typesets only the latest content when the text changed while MathJax loaded', async () => {
      const { fixture } = render('<p>~a~</p>');
      fixture.componentInstance.text.set('<p>~b~</p>');
      fixture.detectChanges();
      // The load completes only after the second text is drawn, so work still waiting for "~a~"
      // must be dropped.
      engine.ready();
      await settle();
      expect(engine.typeset).toEqual(['<p>~b~</p>']);
    });

    it('leaves the text as it is when MathJax cannot be loaded', async () => {
      const { fixture, el } = render('<p>~x^2~</p>');
      engine.ready(true);
      await settle();
      // A new formula after the failure: it stays as written, and the loader is not called a
      // second time.
      fixture.componentInstance.text.set('<p>~y~</p>');
      fixture.detectChanges();
      await settle();
      expect(el('direct').innerHTML).toBe('<p>~y~</p>');
      expect(engine.typeset).toEqual([]);
      expect(engine.loader).toHaveBeenCalledTimes(1);
    });
  });
});
