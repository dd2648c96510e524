import { asObject, int, list, num, sameFields, text, type JsonObject } from './json';

/** The marks of one knowledge point. */
export class PointScore {
  constructor(
    readonly pointId: number,
    readonly pointName: string,
    readonly score: number,
    readonly totalScore: number,
  ) {}

  static fromJson(json: JsonObject): PointScore {
    return new PointScore(
      int(json, 'pointId'),
      text(json, 'pointName'),
      num(json, 'score'),
      num(json, 'totalScore'),
    );
  }

  toJson(): JsonObject {
    return {
      pointId: this.pointId,
      pointName: this.pointName,
      score: this.score,
      totalScore: this.totalScore,
    };
  }

  equals(other: PointScore): boolean {
    return sameFields(this, other);
  }
}

/** How one student did in one homework. */
export class GetHomeworkResultDetailsRes {
  constructor(
    readonly consumerWorkId: number,
    readonly consumerWorkName: string,
    readonly consumerStudentId: number,
    readonly consumerStudentName: string,
    readonly totalScore: number,
    readonly score: number,
    readonly pointScores: PointScore[],
  ) {}

  static fromJson(value: unknown): GetHomeworkResultDetailsRes {
    const json = asObject(value, 'homework result');
    return new GetHomeworkResultDetailsRes(
      int(json, 'consumerWorkId'),
      text(json, 'consumerWorkName'),
      int(json, 'consumerStudentId'),
      text(json, 'consumerStudentName'),
      num(json, 'totalScore'),
      num(json, 'score'),
      list(json, 'pointScores', PointScore.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      consumerWorkId: this.consumerWorkId,
      consumerWorkName: this.consumerWorkName,
      consumerStudentId: this.consumerStudentId,
      consumerStudentName: this.consumerStudentName,
      totalScore: this.totalScore,
      score: this.score,
      pointScores: this.pointScores.map((p) => p.toJson()),
    };
  }

  equals(other: GetHomeworkResultDetailsRes): boolean {
    return sameFields(this, other);
  }
}
