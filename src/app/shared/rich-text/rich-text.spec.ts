import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RichText } from './rich-text-sanitizer.service';
import { RichTextModule } from './rich-text.module';

@Component({
  template: `
    <div id="ordinary" [innerHTML]="text() | richText"></div>
    <div id="trusted" [innerHTML]="text() | safeHtml"></div>
    <div id="direct" [mathcontent]="text()"></div>
  `,
  imports: [RichTextModule],
})
class HostComponent {
  readonly text = signal<RichText>('');
}

const forms = ['ordinary', 'trusted', 'direct'] as const;

function render(text: RichText): { host: HostComponent; el: (form: string) => HTMLElement } {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    host: fixture.componentInstance,
    el: (form) => root.querySelector<HTMLElement>('#' + form)!,
  };
}

function handlerAttributes(root: HTMLElement): string[] {
  return [...root.querySelectorAll('*')].flatMap((node) =>
    [...node.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
  );
}

describe('server rich text', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
  });

  describe('nothing in it can run, in every form', () => {
    const attacks = [
      ['a script element', '<p>Hi</p><script>window.hacked = true</script>'],
      ['an onerror handler', '<img src="x.png" onerror="window.hacked = true">'],
      ['an svg onload handler', '<svg onload="window.hacked = true"><circle r="2"></circle></svg>'],
      ['a script link', '<a href="javascript:window.hacked = true">go</a>'],
      [
        'a frame with its own page',
        '<iframe srcdoc="<script>parent.hacked = 1</script>"></iframe>',
      ],
    ];

    it.each(attacks)('%s is removed, also when the same text is shown again', (_name, text) => {
      for (const { el } of [render(text), render(text)]) {
        for (const form of forms) {
          const root = el(form);
          expect(root.querySelector('script, iframe'), form).toBeNull();
          expect(handlerAttributes(root), form).toEqual([]);
          expect(root.innerHTML, form).not.toContain('javascript:');
        }
      }
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    });
  });

  it('keeps links, pictures and formula pictures in every form', () => {
    const { el } = render(
      '<p>See <a href="https://example.org/a">this</a></p>' +
        '<img class="Wirisformula" src="data:image/png;base64,iVBORw0KGgo=" alt="x">',
    );
    for (const form of forms) {
      expect(el(form).querySelector('a')?.getAttribute('href'), form).toBe('https://example.org/a');
      const img = el(form).querySelector('img.Wirisformula');
      expect(img?.getAttribute('src'), form).toBe('data:image/png;base64,iVBORw0KGgo=');
    }
  });

  it('keeps styles in the trusted and direct forms and drops them in the ordinary one', () => {
    const { el } = render('<p style="color: red">Red</p><style>p { margin: 0 }</style>');
    expect(el('trusted').querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(el('trusted').querySelector('style')).not.toBeNull();
    expect(el('direct').querySelector('p')?.getAttribute('style')).toBe('color: red');
    expect(el('ordinary').querySelector('p')?.getAttribute('style')).toBeNull();
    expect(el('ordinary').textContent).toContain('Red');
  });

  it('keeps MathML markup as the server sends it', () => {
    const { el } = render('<math><mi>x</mi><mo>=</mo><mn>2</mn></math>');
    expect(el('direct').querySelector('math mi')?.textContent).toBe('x');
    expect(el('trusted').querySelector('math mn')?.textContent).toBe('2');
  });

  it('replaces the whole content each time the text changes', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const direct = (fixture.nativeElement as HTMLElement).querySelector('#direct')!;
    const shown: string[] = [];
    for (const text of ['<b>one</b>', 'two ~x^2~', 42, null, '<i>three</i>']) {
      fixture.componentInstance.text.set(text);
      fixture.detectChanges();
      shown.push(direct.innerHTML);
    }
    expect(shown).toEqual(['<b>one</b>', 'two ~x^2~', '42', '', '<i>three</i>']);
  });
});
