import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { BindApi } from '@/providers/bind_api';
import type { BindAddNewStuRes } from '@/models/bindAddNewStuRes';
import { cityListAsset } from '@/models/binding/city_res';
import { readJsonAhead } from '@/platform/assets';

/** The city every school search starts in. */
export const defaultCity = '北京市';
export const defaultProvince = 'Jing';

/** One school entry: the chosen school (id -1 while none) and the city it is searched in. */
export class SchoolPosition {
  constructor(
    public id = -1,
    public name = '',
    public city = defaultCity,
    public province = defaultProvince,
  ) {
    makeObservable(this, {
      id: observable,
      name: observable,
      city: observable,
      province: observable,
    });
  }
}

/**
 * What the add-student wizard collects: the name, the grade and one to three schools, all in
 * one province; the entry being chosen is always the last one.
 */
export class StudentStateController extends Controller {
  readonly settings = registry.find(SettingsService);
  name = '';
  period = '';
  grade = '';
  schools: SchoolPosition[] = [new SchoolPosition()];
  nowSchoolIndex = -1;

  constructor(private readonly makeApi: () => BindApi = () => new BindApi()) {
    super();
    makeObservable(this, {
      name: observable,
      period: observable,
      grade: observable,
      schools: observableShallow,
      nowSchoolIndex: observable,
      onInit: action,
      setName: action,
      setPeriod: action,
      setGrade: action,
      addSchool: action,
      setSchoolIdName: action,
      setNowSchoolIndex: action,
      setSchoolPosition: action,
    });
  }

  /** Clears the student; the schools of the previous student stay for the next one. */
  override onInit(): void {
    this.name = '';
    this.period = '';
    this.grade = '';
  }

  setName(name: string): void {
    this.name = name;
  }

  setPeriod(period: string): void {
    this.period = period;
  }

  setGrade(grade: string): void {
    this.grade = grade;
  }

  checkName(): boolean {
    if (this.name.trim() === '') {
      this.settings.showError('学生姓名不能为空');
      return false;
    }
    return true;
  }

  /** Every entry but the last must lie in the province (the last one's unless given). */
  checkSchool(options: { province?: string } = {}): boolean {
    const province = options.province ?? this.schools[this.schools.length - 1]!.province;
    for (const school of this.schools.slice(0, -1)) {
      if (school.province !== province) {
        this.settings.showError('多个学校或机构必须属于同个省份！');
        return false;
      }
    }
    return true;
  }

  checkStudentState(): boolean {
    return this.checkSchool() && this.checkName();
  }

  addSchool(): boolean {
    if (this.schools.length >= 3) {
      this.settings.showText('最多添加三个学校或机构');
      return false;
    }
    const last = this.schools[this.schools.length - 1]!;
    this.schools = [...this.schools, new SchoolPosition(-1, '', last.city, last.province)];
    return true;
  }

  setSchoolIdName(id: number, name: string, index: number): void {
    const entry = this.schools[index];
    if (!entry) return;
    entry.id = id;
    entry.name = name;
  }

  setNowSchoolIndex(index: number): void {
    this.nowSchoolIndex = index;
  }

  setSchoolPosition({ city, province }: { city: string; province: string }): void {
    if (!this.checkSchool({ province })) return;
    const entry = this.schools[this.nowSchoolIndex];
    if (!entry) return;
    entry.city = city;
    entry.province = province;
  }

  setAllSchoolPosition(city: string, province: string): void {
    for (let i = 0; i < this.schools.length; i++) {
      this.setNowSchoolIndex(i);
      this.setSchoolPosition({ city, province });
    }
  }

  getNowSchoolCity(): string {
    return this.schools[this.nowSchoolIndex]?.city ?? '';
  }

  getSchoolIds(): number[] {
    return this.schools.map((s) => s.id);
  }

  /**
   * The city page's code and the packaged city list, fetched while the school step stands:
   * on a phone's link the two round trips one after the other were most of the wait after
   * the tap on the city.
   */
  prefetchCityPage(route: string): void {
    void this.settings.routes
      .pageFor(route)
      .preload()
      .catch(() => undefined);
    readJsonAhead(cityListAsset);
  }

  createNewStudent(): Promise<BindAddNewStuRes> {
    return this.makeApi().createNewStudent(this.grade, this.name, this.getSchoolIds());
  }
}
