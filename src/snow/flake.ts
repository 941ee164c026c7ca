import { mathRandom, type RandomSource } from '../platform/random/random';

/**
 * One snowflake: eight numbers and nothing else. Positions and speed live in the flake's own
 * scaled space: the picture is drawn at (x, y) after scaling by `scale`, so on screen it sits at
 * (x × scale, y × scale).
 */
export class Flake {
  x = 0;
  y = 0;
  speed = 0;
  scale = 0;
  width: number;
  height: number;
  nearness = 0;
  widthFactor = 0;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
  }

  /** First placement: anywhere from the top to 800 logical pixels down, whatever the screen height. */
  init(random: RandomSource = mathRandom): void {
    if (this.width === 0) this.width = 1;
    this.widthFactor = this.width / 400;
    this.reset(random);
    this.y = random.nextInt(Math.trunc(800 / this.scale));
  }

  /** A fresh size, speed, opacity and horizontal position; `y` is left alone. */
  reset(random: RandomSource = mathRandom): void {
    const a = random.nextDouble() * 0.12 * 5 + 0.4;
    this.scale = a * 0.8;
    this.speed = a * this.widthFactor * 3;
    this.nearness = a;
    this.x = random.nextInt(Math.trunc((this.width * 1.2) / this.scale)) - Math.trunc((this.width * 0.1) / this.scale);
  }
}

/** One motion step: fall by `speed`, sway sideways, and come back above the top once out at the bottom. */
export function move(flake: Flake, random: RandomSource = mathRandom): void {
  flake.y += flake.speed;
  flake.x += Math.sin(flake.y / (flake.nearness * 50 + 300)) * (flake.nearness * 0.5 + 1) * flake.widthFactor;
  if (flake.y > flake.height / flake.scale) {
    flake.y = -flake.height * flake.scale;
    flake.reset(random);
  }
}
