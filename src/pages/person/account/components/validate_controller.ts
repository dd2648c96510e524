import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/controller';
import { CodeKey } from '@/utils/code_key';

/** The state of one code page: the input's key and the code typed so far. */
export class _ValidateController extends Controller {
  readonly codeKey = new CodeKey();
  code = '';

  constructor() {
    super();
    makeObservable(this, { code: observable, setCode: action });
  }

  setCode(text: string): void {
    this.code = text;
  }
}
