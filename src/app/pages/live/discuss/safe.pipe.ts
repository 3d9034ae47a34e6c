import { NgModule, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { AppConfig } from '../../../services/app-config.service';
import { onServerOrigin } from './frame-address';

/**
 * `[src]="address | safe"` on a frame: the address the app built, trusted as a frame source
 * only when it is on the organisation's own server; anything else gives null, no source.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly config = inject(AppConfig);

  transform(address: string | null | undefined): SafeResourceUrl | null {
    return onServerOrigin(address, this.config.serverUrl())
      ? this.sanitizer.bypassSecurityTrustResourceUrl(address!)
      : null;
  }
}

/** The `safe` pipe alone, so other framing screens need not load the board. */
@NgModule({ declarations: [SafePipe], exports: [SafePipe] })
export class SafePipeModule {}
