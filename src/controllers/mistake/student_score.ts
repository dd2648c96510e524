/** A row of the student dialog: a bound student and whether the question is saved for them. */
export class StudentScore {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly score: string,
    readonly selected: boolean,
  ) {}

  toggled(): StudentScore {
    return new StudentScore(this.id, this.name, this.score, !this.selected);
  }
}
