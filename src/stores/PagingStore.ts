import { actionBound, makeObservable } from 'mobx';

/** Paging state of one list: plain numbers, changed through bound setters. */
export class PagingStore {
  page = 0;
  size = 50;
  totalPages = 0;
  totalRecords = 0;
  totalCount = 0;

  constructor() {
    makeObservable(this, {
      init: actionBound,
      setPage: actionBound,
      setTotalPages: actionBound,
      setTotalRecords: actionBound,
      setTotalItemCount: actionBound,
    });
    this.init();
  }

  init(): void {
    this.page = 0;
    this.size = 50;
    this.totalPages = 0;
    this.totalCount = 0;
  }

  setPage(page: number): void {
    this.page = page;
  }

  setTotalPages(totalPages: number): void {
    this.totalPages = totalPages;
  }

  setTotalRecords(totalRecords: number): void {
    this.totalRecords = totalRecords;
  }

  setTotalItemCount(totalCount: number): void {
    this.totalCount = totalCount;
  }

  /** A list asks for a page only while nothing is loaded or pages remain. */
  get hasNextPage(): boolean {
    return this.page === 0 || this.page < this.totalPages;
  }
}
