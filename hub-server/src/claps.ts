/** Claps counted per round and per act, as the cheer button sends them in batches. */

import { maxClapsPerCall } from '../../src/shared/constants';

export { maxClapsPerCall };

export interface Stage {
  round: string;
  /** Null before a round has any act. */
  act: string | null;
}

export class ClapTally {
  calls = 0;
  total = 0;
  private readonly rounds = new Map<string, { total: number; acts: Map<string, number> }>();

  /** Why a clap count is refused, or null when it is fine. */
  static refuse(claps: unknown): string | null {
    if (typeof claps !== 'number' || !Number.isInteger(claps))
      return 'claps must be a whole number';
    if (claps < 1) return 'claps must be at least 1';
    if (claps > maxClapsPerCall) return `claps must be at most ${maxClapsPerCall} in one call`;
    return null;
  }

  /** Counts for the stage's round and act, and in the totals whatever the stage. */
  add(stage: Stage | null, claps: number): void {
    if (stage) {
      let round = this.rounds.get(stage.round);
      if (!round) {
        round = { total: 0, acts: new Map() };
        this.rounds.set(stage.round, round);
      }
      round.total += claps;
      if (stage.act !== null) round.acts.set(stage.act, (round.acts.get(stage.act) ?? 0) + claps);
    }
    this.total += claps;
    this.calls += 1;
  }

  /** Takes the counts of a tally as `toJSON` gave it, in place of its own. */
  restore(saved: {
    calls: number;
    total: number;
    rounds: Record<string, { total: number; acts: Record<string, number> }>;
  }): void {
    this.calls = saved.calls;
    this.total = saved.total;
    this.rounds.clear();
    for (const [id, r] of Object.entries(saved.rounds)) {
      this.rounds.set(id, { total: r.total, acts: new Map(Object.entries(r.acts)) });
    }
  }

  toJSON() {
    // Own properties whatever the names: no assignment that could reach a prototype.
    const rounds = Object.fromEntries(
      [...this.rounds].map(([id, r]) => [id, { total: r.total, acts: Object.fromEntries(r.acts) }]),
    );
    return { calls: this.calls, total: this.total, rounds };
  }
}
