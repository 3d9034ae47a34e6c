import { Component, inject, signal } from '@angular/core';
import { isSuccess } from '../../../services/api-response';
import { HomeBlock, HomeService } from '../../../services/home.service';
import { BlockHomeBase } from '../../../shared/home/block-home-base';
import { RefreshGesture } from '../../../shared/home/home-base';

/** The slide a slider shows first: its second, or its only one. */
const FIRST_SLIDE = 1;

/** The slider settings: 1.2 slides in view, 15 points apart, the shown one centred. */
export const slideOpts = { initialSlide: FIRST_SLIDE, perView: 1.2, gap: 15, centered: true };

/** The block home: the server's content blocks for the user, signed in or visitor. */
@Component({
  selector: 'app-home-latest',
  templateUrl: './home-latest.page.html',
  styleUrl: './home-latest.page.scss',
  standalone: false,
})
export class HomeLatestPage extends BlockHomeBase {
  private readonly homeService = inject(HomeService);

  protected readonly accountMoment = 'block-home-account';
  readonly slideOpts = slideOpts;
  readonly homeLinks = signal<HomeBlock[]>([]);
  /** For each slider, by block position, the item of the slide it shows. */
  readonly slideShown = signal<Record<number, number>>({});

  loadHomePage(gesture?: RefreshGesture): void {
    if (this.followPendingPackage(gesture)) {
      return;
    }
    this.getHomePageItems(gesture);
  }

  getHomePageItems(gesture?: RefreshGesture): void {
    this.homeService.fetchLatestHomePageItems().subscribe((answer) => {
      if (isSuccess(answer) && Array.isArray(answer.entity)) {
        this.homeLinks.set(answer.entity);
        this.slideShown.set(firstSlides(answer.entity));
      }
      gesture?.complete();
    });
  }

  showSlide(block: number, slide: number): void {
    this.slideShown.update((shown) => ({ ...shown, [block]: slide }));
  }

  /** A tap anywhere on a slider opens the item of the slide it shows. */
  openSlide(block: number): void {
    const item = this.homeLinks()[block]?.links?.[this.slideShown()[block] ?? 0];
    this.goto(item?.link);
  }

  goto(link: string | null | undefined): void {
    if (!link || !this.requireSession()) {
      return;
    }
    void this.navigation.push(link);
  }
}

function firstSlides(blocks: HomeBlock[]): Record<number, number> {
  const shown: Record<number, number> = {};
  blocks.forEach((block, i) => {
    if (block.type === 'SLIDER') {
      shown[i] = Math.max(0, Math.min(FIRST_SLIDE, (block.links?.length ?? 0) - 1));
    }
  });
  return shown;
}
