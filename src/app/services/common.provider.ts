import { Injectable, inject } from '@angular/core';
import { AlertController, AlertOptions, LoadingController, ToastController } from '@ionic/angular';
import { ApiMessage } from './api-response';
import { Logger } from './logger.service';

/** The one service through which screens use overlays, toasts, alerts, browsers and downloads. */
@Injectable({ providedIn: 'root' })
export class CommonProvider {
  /** Set by the meeting screen once the Zoom plug-in has been initialised in this run. */
  static zoomInitialized = false;

  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  private readonly logger = inject(Logger);

  /** Shows one more loading overlay; it closes by itself after `duration`. */
  async loadingPresent(message?: string, duration = 5000): Promise<void> {
    const overlay = await this.loadingCtrl.create({ message, duration });
    await overlay.present();
  }

  /** Closes the topmost loading overlay after `delay`, if one is shown then. */
  loadingDismiss(delay = 200): void {
    setTimeout(() => {
      this.loadingCtrl.getTop().then(
        (top) => top?.dismiss(),
        (err: unknown) => this.logger.warn('loading overlay not closed', err),
      );
    }, delay);
  }

  async presentToast(message: string, duration = 2000): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration, position: 'bottom' });
    await toast.present();
  }

  async showAlert(options: AlertOptions): Promise<void> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
  }

  getErrors(messages: ApiMessage[] | null | undefined): string {
    return (messages ?? []).map((m) => `${m.message}\n`).join('');
  }
}
