import type { BoxCoordination, BoxCoordinator } from './coordination';

/** What the coordination needs of the browser; tests hand in their own. */
export interface WebPlatform {
  locks: LockManager;
  openChannel(name: string): BroadcastChannel;
  /** Where the page's lifecycle events arrive; none outside a page. */
  document?: Document;
}

type Message =
  | { kind: 'hello' | 'bye' | 'want' | 'changed'; from: string }
  | { kind: 'here'; from: string; to: string };

/**
 * Tabs of the web app that open one box take turns to write it. The right to write is a Web
 * Lock that a tab keeps after its write, so a tab writing alone pays for the lock once; it gives
 * the lock up as soon as another tab asks for it (over a BroadcastChannel, or seen waiting when
 * the lock is granted) and when its page is hidden or frozen. A tab that regains the lock
 * re-reads the file first, and its writes are announced so that the other tabs re-read it too.
 * Announcing costs a message to the browser, so a tab alone does not: a tab that opens the box
 * says hello, and re-reads once when a tab answers, for what that one wrote before it knew.
 */
export class WebCoordination implements BoxCoordination {
  private readonly platform: WebPlatform;

  constructor(platform?: WebPlatform) {
    this.platform = platform ?? {
      locks: navigator.locks,
      openChannel: (name) => new BroadcastChannel(name),
      document: typeof document === 'undefined' ? undefined : document,
    };
  }

  forBox(name: string): BoxCoordinator {
    return new WebBoxCoordinator(name, this.platform);
  }
}

class WebBoxCoordinator implements BoxCoordinator {
  readonly appendOnly = false;
  private readonly writeLock: string;
  private readonly openLock: string;
  private readonly locks: LockManager;
  private readonly channel: BroadcastChannel;
  private readonly page: Document | undefined;
  private readonly listeners: (() => void)[] = [];
  private readonly id = crypto.randomUUID();
  /** The other tabs known to have the box open. */
  private readonly peers = new Set<string>();
  private releaseWriter: (() => Promise<void>) | null = null;
  private releaseOpen: (() => Promise<void>) | null = null;
  private jobRunning = false;
  /** Jobs run since the lock was last taken: the job it was taken for always runs first. */
  private jobsSinceTaken = 0;
  private giveUpAfterJob = false;
  private gaveUp = false;

  constructor(boxName: string, platform: WebPlatform) {
    this.writeLock = `nurvale-box:${boxName}:write`;
    this.openLock = `nurvale-box:${boxName}:open`;
    this.locks = platform.locks;
    this.page = platform.document;
    this.channel = platform.openChannel(`nurvale-box:${boxName}`);
    this.channel.onmessage = (event: MessageEvent<Message>) => this.receive(event.data);
    this.page?.addEventListener('visibilitychange', this.onVisibilityChange);
    this.page?.addEventListener('freeze', this.giveUp);
    this.page?.defaultView?.addEventListener('pagehide', this.giveUp);
  }

  async open(): Promise<void> {
    this.post({ kind: 'hello', from: this.id });
    this.releaseOpen = await this.hold(this.openLock, { mode: 'shared' });
  }

  async asWriter<T>(job: (othersMayHaveWritten: boolean) => Promise<T>): Promise<T> {
    while (this.releaseWriter === null) await this.takeWriter();
    const othersMayHaveWritten = this.gaveUp;
    this.gaveUp = false;
    this.jobRunning = true;
    try {
      return await job(othersMayHaveWritten);
    } finally {
      this.jobRunning = false;
      this.jobsSinceTaken++;
      // A hidden page keeps no lock: it would hold up a visible tab for nothing.
      if (this.giveUpAfterJob || this.page?.visibilityState === 'hidden') this.giveUp();
    }
  }

  announceChange(): void {
    if (this.peers.size > 0) this.post({ kind: 'changed', from: this.id });
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  async close(whenLast: () => Promise<void>): Promise<void> {
    await this.releaseOpen?.();
    this.releaseOpen = null;
    try {
      await this.locks.request(this.openLock, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
        if (lock !== null) await this.asWriter(whenLast);
      });
    } finally {
      this.giveUp();
      this.post({ kind: 'bye', from: this.id });
      this.listeners.length = 0;
      this.channel.onmessage = null;
      this.channel.close();
      this.page?.removeEventListener('visibilitychange', this.onVisibilityChange);
      this.page?.removeEventListener('freeze', this.giveUp);
      this.page?.defaultView?.removeEventListener('pagehide', this.giveUp);
    }
  }

  private async takeWriter(): Promise<void> {
    const asked = this.hold(this.writeLock, { mode: 'exclusive' });
    // Asked after the request is queued: the holder that gives way finds it waiting.
    this.post({ kind: 'want', from: this.id });
    const release = await asked;
    this.releaseWriter = release;
    this.giveUpAfterJob = false;
    this.jobsSinceTaken = 0;
    // A tab that asked before this one held the lock heard no answer to its message.
    void this.locks.query().then(({ pending = [] }) => {
      if (this.releaseWriter !== release || !pending.some((request) => request.name === this.writeLock)) return;
      if (this.jobsSinceTaken === 0) this.giveUpAfterJob = true;
      else this.giveUp();
    });
  }

  /** Holds a lock until the answered function is called; that resolves once the lock is free again. */
  private async hold(name: string, options: LockOptions): Promise<() => Promise<void>> {
    let release = () => {};
    let granted = () => {};
    const grant = new Promise<void>((resolve) => (granted = resolve));
    const held = this.locks.request(name, options, () => {
      granted();
      return new Promise<void>((resolve) => (release = resolve));
    });
    await Promise.race([grant, held]);
    return async () => {
      release();
      await held;
    };
  }

  private readonly giveUp = (): void => {
    if (this.releaseWriter === null) return;
    if (this.jobRunning || this.jobsSinceTaken === 0) {
      this.giveUpAfterJob = true;
      return;
    }
    void this.releaseWriter();
    this.releaseWriter = null;
    this.giveUpAfterJob = false;
    this.gaveUp = true;
  };

  private readonly onVisibilityChange = (): void => {
    if (this.page?.visibilityState === 'hidden') this.giveUp();
  };

  private receive(message: Message): void {
    if (message.kind === 'bye') {
      this.peers.delete(message.from);
      return;
    }
    if (message.kind === 'here' && message.to !== this.id) return;
    this.peers.add(message.from);
    if (message.kind === 'hello') this.post({ kind: 'here', from: this.id, to: message.from });
    else if (message.kind === 'want') this.giveUp();
    else for (const listener of [...this.listeners]) listener();
  }

  private post(message: Message): void {
    this.channel.postMessage(message);
  }
}
