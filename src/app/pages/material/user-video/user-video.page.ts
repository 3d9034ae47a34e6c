/*
 * Supplies the videos side of ContentTreePage: it loads on every entry, finds the parent from the
 * folder path and plays a video in the in-app browser. The status bar is shared with the rest of
 * the app, so hiding it for playback is paired with a callback that shows it again.
 */
import { Component, inject } from '@angular/core';
import { BuildSettings } from '../../../services/app-config.service';
import { ContentNode, NotesDetails } from '../../../services/notes-details';
import { VideoService } from '../../../services/video.service';
import { StatusBarControl } from '../../../platform/status-bar';
import { routeSegment } from '../../../shared/route-segment';
import { getThumbnail, parentOf, videoBackRoute } from '../content-rows';
import { ContentTreePage, iconTap } from '../content-tree-page';

/** The videos tree: a video plays in the server's player on black, the status bar hidden. */
@Component({
  selector: 'app-user-video',
  templateUrl: './user-video.page.html',
  styleUrl: '../content-tree.scss',
  standalone: false,
})
export class UserVideoPage extends ContentTreePage {
  private readonly videos = inject(VideoService);
  private readonly settings = inject(BuildSettings);
  private readonly statusBar = inject(StatusBarControl);

  protected readonly folderRoute = '/user-video/';

  /** Shown again on every entry, and the folder reloaded, so a return shows it fresh. */
  override ionViewWillEnter(): void {
    // The base call clears the one-push flag, and the scope is entered before load() subscribes
    // through that scope's guard.
    super.ionViewWillEnter();
    this.scope.enter();
    this.showStatusBar();
    this.load();
  }

  protected fetch(groupId: string | null) {
    return this.videos.fetchVideos(groupId);
  }

  protected takeParent(details: NotesDetails) {
    // Takes the parent from the hierarchy, not from the answer's own parent field: a path of a, b,
    // c gives b.
    return parentOf(details.hierarchy);
  }

  backRoute(): string {
    // Until a load succeeds the parent is null, and the arrow leads to the root.
    return videoBackRoute(this.parent());
  }

  thumbnail(node: ContentNode): string {
    return getThumbnail(node, this.settings.videoThumbnailService);
  }

  takeAction(node: ContentNode, event?: Event): void {
    iconTap(event);
    if (this.openOrRefuse(node) === 'leaf') {
      this.playVideo(node);
    }
  }

  playVideo(node: ContentNode): void {
    if (!this.signedIn()) {
      // Replaces the history, so going back from sign-in does not return to this page.
      void this.navigation.replaceHistory('/login');
      return;
    }
    // Hidden before the browser opens; the callback below brings the bar back on exit, and the
    // final true asks for a black background.
    void this.statusBar.hide();
    this.common.openInAppBrowser(
      this.common.withSessionQuery('/video-player/' + routeSegment(node.id)),
      () => this.showStatusBar(),
      true,
    );
  }

  private showStatusBar(): void {
    void this.statusBar.show(this.settings.statusBarColor);
  }
}
