import type { GifSearchPlatform } from '../index';

type Pending = { searchText: string; resolve: (urls: string[]) => void; reject: (error: Error) => void };

/** A GIF service for tests: every request waits until the test answers it. */
export class FakeGifSearch implements GifSearchPlatform {
  readonly requests: Pending[] = [];

  reset(): void {
    this.requests.length = 0;
  }

  gifs(searchText: string): Promise<string[]> {
    return new Promise((resolve, reject) => this.requests.push({ searchText, resolve, reject }));
  }

  /** The texts asked for, in order. */
  get texts(): string[] {
    return this.requests.map((r) => r.searchText);
  }
}

/** `count` GIF addresses named after `word`. */
export function gifAddresses(word: string, count = 10): string[] {
  return Array.from({ length: count }, (_, i) => `https://gifs.test/${word}-${i}.gif`);
}
