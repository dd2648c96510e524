import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { registry } from '@/platform/registry';
import { SettingsService } from '@/services/settings';
import { MistakeApi } from '@/providers/mistake_api';
import type { EndpointKnowledge } from '@/models/mistake/endpoint_knowledge';
import { PaisouFetchController } from './paisou_fetch';
import axios from 'axios';

/**
 * The knowledge points of the choose page: the last search in its subject and the points
 * ticked, in the order they were ticked, never two with one id.
 */
export class KnowledgeController extends Controller {
  readonly paisouFetchController = registry.find(PaisouFetchController);
  knowledgeList: EndpointKnowledge[] = [];
  keyword = '';
  checked: EndpointKnowledge[] = [];

  private readonly settings = registry.find(SettingsService);

  constructor(private readonly makeApi: () => MistakeApi = () => new MistakeApi()) {
    super();
    this.paisouFetchController.knowledgeController = this;
    makeObservable(this, {
      knowledgeList: observableShallow,
      keyword: observable,
      checked: observableShallow,
      setKeyword: action,
      addToCheckedSet: action,
      removeFormCheckedSet: action,
    });
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  /** Searches the chosen subject; a failed or unreadable answer keeps the last list. */
  async getKnowledgeList(): Promise<void> {
    const ticket = this.newLoad('search');
    try {
      const found = await this.makeApi().getKnowledgeEndpoints(
        this.keyword,
        this.paisouFetchController.selectedSubject,
        { signal: ticket.signal },
      );
      if (!ticket.current) return;
      runInAction(() => (this.knowledgeList = found));
    } catch (error) {
      if (axios.isCancel(error)) return;
      this.settings.logger.e('知识点搜索失败', {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  /** A row's box shows ticked only for a ticked point equal to it in every field. */
  isChecked(point: EndpointKnowledge): boolean {
    return this.checked.some((c) => c.equals(point));
  }

  addToCheckedSet(point: EndpointKnowledge): void {
    if (!this.checked.some((c) => c.id === point.id)) this.checked.push(point);
  }

  removeFormCheckedSet(point: EndpointKnowledge): void {
    const index = this.checked.findIndex((c) => c.id === point.id);
    if (index >= 0) this.checked.splice(index, 1);
  }

  checkboxChange(point: EndpointKnowledge): (value: boolean | null | undefined) => void {
    return (value) => {
      if (value === true) this.addToCheckedSet(point);
      else if (value === false) this.removeFormCheckedSet(point);
    };
  }
}
