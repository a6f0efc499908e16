/*
 * Exercises the uploader through a small host screen, with the real panel package loaded in a
 * browser. Files and upload requests go in through the screen's signal and subjects, and whatever
 * the component emits is collected in arrays that the tests read back. Tests that need the panel
 * await `mount` first, because the component subscribes to the subjects only once the panel is
 * built, and a plain Subject keeps nothing for late subscribers. The closing suite calls the
 * response reader directly and needs no panel.
 */
import { Component, signal, viewChildren } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { OrvelFileUploaderMode } from '../../enums/file-uploader-mode.enum';
import { OrvelFileUploaderComponent } from './file-uploader.component';
import {
  OrvelAttachedFile,
  OrvelFileUploaderError,
  OrvelUploaderInputFile,
  OrvelUploadRequest,
  OrvelUploadResult,
} from './file-uploader.models';
import { readUploadResponse } from './file-uploader.service';

@Component({
  imports: [OrvelFileUploaderComponent],
  template: `<orvel-file-uploader
      [mode]="mode"
      [language]="language"
      [maxNumberOfFiles]="maxFiles"
      [disableLocalFiles]="noLocal"
      [files]="files()"
      [load]="load$"
      [upload]="upload$"
      (attachedFiles)="attached.push($event)"
      (completed)="completed.push($event)"
      (onError)="errors.push($event)"
    />
    @if (second) {
      <orvel-file-uploader [mode]="mode" />
    }`,
})
class UploaderScreen {
  /**
   * The plain fields are settings to change in `mount`'s setup callback, before the first change
   * detection; the panel takes its options once, when it is built.
   */
  mode = OrvelFileUploaderMode.ATTACH;
  language = 'es';
  maxFiles: number | undefined = undefined;
  noLocal = false;
  second = false;
  /**
   * A signal, since tests rewrite the list after mounting and the component must see each new
   * array.
   */
  readonly files = signal<OrvelUploaderInputFile[]>([]);
  readonly load$ = new Subject<OrvelUploaderInputFile>();
  readonly upload$ = new Subject<OrvelUploadRequest>();
  /**
   * Each entry is the full list held at that moment, so the last one is the current state.
   */
  readonly attached: OrvelAttachedFile[][] = [];
  readonly completed: OrvelUploadResult[] = [];
  readonly errors: OrvelFileUploaderError[] = [];
  readonly uploaders = viewChildren(OrvelFileUploaderComponent);
}

/**
 * The text defaults to the name, so 'a.txt' is 5 bytes long. The fixed `lastModified` keeps the
 * mirror key predictable: `file:a.txt:5:text/plain:1`.
 */
const fileOf = (name: string, text = name): File => new File([text], name, { type: 'text/plain', lastModified: 1 });

describe('orvel-file-uploader in the browser', () => {
  let fixture: ComponentFixture<UploaderScreen>;
  const screen = (): UploaderScreen => fixture.componentInstance;
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const names = (): string[] =>
    screen()
      .attached.at(-1)
      ?.map((file) => file.name) ?? [];

  // The element must be in the document before change detection, because the panel finds its
  // target by an id selector. Package parts load asynchronously, hence the wait for the drawn
  // panel.
  async function mount(setup: (screen: UploaderScreen) => void = () => undefined): Promise<void> {
    fixture = TestBed.createComponent(UploaderScreen);
    setup(fixture.componentInstance);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await vi.waitFor(() => expect(root().querySelector('.uppy-Dashboard')).not.toBeNull(), { timeout: 5000 });
  }

  // Destroying the fixture also unsubscribes the component and destroys its panel.
  afterEach(() => {
    fixture.destroy();
    (fixture.nativeElement as HTMLElement).remove();
  });

  it('hands over each local file added, with its name, size and type', async () => {
    await mount();
    screen().load$.next(fileOf('a.txt'));
    screen().load$.next(fileOf('bb.txt'));
    expect(screen().attached.map((list) => list.length)).toEqual([1, 2]);
    expect(screen().attached[1].map(({ name, size, type }) => ({ name, size, type }))).toEqual([
      { name: 'a.txt', size: 5, type: 'text/plain' },
      { name: 'bb.txt', size: 6, type: 'text/plain' },
    ]);
  });

  it('mirrors the written files list: the same list adds nothing, a shorter one removes the missing file', async () => {
    await mount();
    const a = fileOf('a.txt');
    const b = fileOf('b.txt');
    screen().files.set([a, b]);
    fixture.detectChanges();
    expect(names()).toEqual(['a.txt', 'b.txt']);
    const reports = screen().attached.length;
    // A new array runs the `files` setter again, but both keys are already mirrored, so nothing is
    // added or removed and no report follows.
    screen().files.set([a, b]);
    fixture.detectChanges();
    expect(screen().attached).toHaveLength(reports);
    // The key of 'b.txt' is no longer listed, so the component removes that file from the panel,
    // and the removal triggers a new report.
    screen().files.set([a]);
    fixture.detectChanges();
    expect(names()).toEqual(['a.txt']);
  });

  it('re-adds attached records written back under their old id, which becomes the reference', async () => {
    await mount();
    screen().files.set([{ id: 'old-1', file: fileOf('nota.txt') }]);
    fixture.detectChanges();
    expect(screen().attached.at(-1)?.[0].meta.referenceId).toBe('old-1');
  });

  it('ignores a second loaded file when one file is the most', async () => {
    await mount((s) => (s.maxFiles = 1));
    screen().load$.next(fileOf('a.txt'));
    // One file is already held and the limit is 1, so the component drops this one before it
    // reaches the panel.
    screen().load$.next(fileOf('b.txt'));
    expect(names()).toEqual(['a.txt']);
  });

  it('answers an upload request at once with empty lists while the panel is empty', async () => {
    await mount((s) => (s.mode = OrvelFileUploaderMode.UPLOAD));
    // With no file held, the component answers by itself, synchronously; the endpoint is not
    // contacted.
    screen().upload$.next({ endpoint: 'http://127.0.0.1:9/upload' });
    expect(screen().completed).toEqual([{ successful: [], failed: [] }]);
  });

  it('reports a failed upload to the screen as an error', async () => {
    await mount((s) => (s.mode = OrvelFileUploaderMode.UPLOAD));
    screen().load$.next(fileOf('a.txt'));
    // Port 9 (discard) is closed on loopback, so the request fails without any server.
    screen().upload$.next({ endpoint: 'http://127.0.0.1:9/upload', headers: { Authorization: 'Bearer x' } });
    // The failure arrives later through panel events, and the same failure may also be reported
    // under another kind, so the check asks only that 'upload' is among them.
    await vi.waitFor(() => expect(screen().errors.map((error) => error.kind)).toContain('upload'), { timeout: 10000 });
    expect(screen().errors.find((error) => error.kind === 'upload')?.fileName).toBe('a.txt');
  });

  // Any language but 'es' falls back to English, as 'fr' shows. The expected texts have
  // `%{browseFiles}` already filled in.
  it.each([
    ['es', 'Soltar archivo aquí, pegar o buscar archivo'],
    ['en', 'Drop a file here or browse file'],
    ['fr', 'Drop a file here or browse file'],
  ])('with language %s shows its invitation', async (language, text) => {
    await mount((s) => (s.language = language));
    expect(root().querySelector('.uppy-Dashboard-AddFiles-title')?.textContent?.trim()).toBe(text);
  });

  it('gives every uploader its own panel element', async () => {
    await mount((s) => (s.second = true));
    const ids = screen()
      .uploaders()
      .map((uploader) => uploader.templateId);
    // With a shared id, both panels would target the same element.
    expect(new Set(ids).size).toBe(2);
    expect(root().querySelectorAll('.orvel-file-uploader')).toHaveLength(2);
  });

  it('keeps the ways of choosing local files hidden when they are turned off, also after a file is added', async () => {
    await mount((s) => (s.noLocal = true));
    screen().load$.next(fileOf('a.txt'));
    // Parts are hidden in a timeout after each change, so the styles are polled.
    await vi.waitFor(() => {
      const parts = Array.from(
        root().querySelectorAll<HTMLElement>('.uppy-DashboardContent-addMore, .uppy-DashboardContent-title'),
      );
      // Without this check, an empty match would pass the next comparison as `[]` against `[]`.
      expect(parts.length).toBeGreaterThan(0);
      expect(parts.map((part) => part.style.display)).toEqual(parts.map(() => 'none'));
    });
  });
});

describe('upload answers', () => {
  it('takes the whole response text as the file id', () => {
    expect(readUploadResponse({ responseText: 'srv-42' })).toEqual({ fileId: 'srv-42', raw: 'srv-42' });
  });
});
