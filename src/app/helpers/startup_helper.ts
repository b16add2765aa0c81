// The start-up checklist: master data loaded in the background at each sign-in, polled
// every two seconds, failed loads retried, given up after eight polls.
import { runInAction } from 'mobx';

import { AlertType, showToast } from '../../platform/toast';
import { ItemLine, StartupControllerModel } from '../data/models/startupModel';
import { session } from '../data/state/session_store';

export const ACCOUNTS_MASTER = 'Accounts Master';
export const POLL_INTERVAL_MS = 2000;
export const POLLS = 8;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class StartupHelper {
  /** The load of each step by its name, set by the controller that does it. */
  static readonly loaders = new Map<string, () => Promise<void>>();

  /** Notifies the watchers of the checklist (a copy, so that reference watchers see it). */
  private static update(change: (s: StartupControllerModel) => void): void {
    runInAction(() => {
      change(session.startup);
      session.startup = new StartupControllerModel({ ...session.startup });
    });
  }

  /** Resets the checklist and starts polling it. */
  static handleLoading(): void {
    try {
      StartupHelper.update((s) => {
        s.itemLines = [new ItemLine({ name: ACCOUNTS_MASTER, status: 'Pending' })];
        s.isCompleted = false;
        s.isLoading = true;
      });
      void StartupHelper.doHandler();
    } catch {
      showToast(AlertType.error, 'Startup Controller ERRFLD');
    }
  }

  static async doHandler(): Promise<void> {
    StartupHelper.update((s) => {
      s.isLoading = true;
      s.isError = false;
    });
    for (let poll = 0; poll < POLLS; poll++) {
      await wait(POLL_INTERVAL_MS);
      const lines = session.startup.itemLines;
      const completed = lines.filter((l) => l.status === 'completed').map(() => ACCOUNTS_MASTER);
      const errors = lines.filter((l) => l.status === 'error').map(() => ACCOUNTS_MASTER);
      StartupHelper.update((s) => (s.errors = errors));
      if (completed.length === lines.length) {
        StartupHelper.update((s) => {
          s.isCompleted = true;
          s.isLoading = false;
        });
        return;
      }
      if (errors.length > 0) StartupHelper.handleErroredProcess();
      if (poll === POLLS - 1) {
        StartupHelper.update((s) => {
          s.isError = true;
          s.isLoading = false;
        });
      }
    }
  }

  /** Runs again the load of each step that failed. */
  static handleErroredProcess(): void {
    for (const name of session.startup.errors) {
      // A load that throws stays "loading"; the checklist gives up on it by itself.
      StartupHelper.loaders
        .get(name)?.()
        .catch(() => {});
    }
  }

  /** Sets the status of the accounts step; the next poll tells the watchers. */
  static setStatusHandler(status: string): void {
    const line = session.startup.itemLines.find(
      (l) => l.name?.toLowerCase() === ACCOUNTS_MASTER.toLowerCase(),
    );
    if (line) line.status = status;
  }
}
