// Test helper: jsdom loads no pictures, so `new Image()` is replaced by one that answers the size
// a test gives for its address (a key the address ends with; else a portrait's size), or fails
// for the addresses marked 'error'.
import { vi } from 'vitest';

type Answer = readonly [width: number, height: number] | 'error';

export interface FakePictures {
  /** Every address the page measured off-screen, in order. */
  readonly measured: string[];
  /** Answers the pictures still waiting (with `manual`). */
  settle: () => void;
}

export function fakePictures(
  answers: Record<string, Answer> = {},
  { manual = false, size = [600, 750] as const }: { manual?: boolean; size?: readonly [number, number] } = {},
): FakePictures {
  const measured: string[] = [];
  const waiting: FakeImage[] = [];

  const answer = (image: FakeImage) => {
    const key = Object.keys(answers).find((ending) => image.src.endsWith(ending));
    const given = key === undefined ? size : answers[key];
    if (given === 'error') {
      image.onerror?.();
      return;
    }
    [image.naturalWidth, image.naturalHeight] = given;
    image.onload?.();
  };

  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    private address = '';
    get src() {
      return this.address;
    }
    set src(value: string) {
      this.address = value;
      measured.push(value);
      if (manual) waiting.push(this);
      else answer(this);
    }
  }

  vi.stubGlobal('Image', FakeImage);
  return {
    measured,
    settle: () => {
      for (const image of waiting.splice(0)) answer(image);
    },
  };
}
