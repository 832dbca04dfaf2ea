// One page of agricultural news. The paging figures travel as texts, not
// numbers; every article member is required, and an article date that is not
// an ISO 8601 text fails the whole page.

import { any, dateTime, dateTimeText, flag, JsonObject, list, opt, record, req, text } from '../json';

export interface PageInfoFields {
  pageNumber: string;
  pageSize: string;
  /** Number of articles in all, as decimal digits. */
  totalRows: string;
  /** The server's last page number. */
  maxPage: string;
}

export class PageInfo implements PageInfoFields {
  pageNumber: string;
  pageSize: string;
  totalRows: string;
  maxPage: string;

  constructor(init: PageInfoFields) {
    this.pageNumber = init.pageNumber;
    this.pageSize = init.pageSize;
    this.totalRows = init.totalRows;
    this.maxPage = init.maxPage;
  }

  static fromJson(json: JsonObject): PageInfo {
    return new PageInfo({
      pageNumber: req(json, 'pageNumber', text),
      pageSize: req(json, 'pageSize', text),
      totalRows: req(json, 'totalRows', text),
      maxPage: req(json, 'maxPage', text),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      totalRows: this.totalRows,
      maxPage: this.maxPage,
    };
  }
}

export interface NewsDataFieldFields {
  /** Opened in the article view and shared. */
  articleUrl: string;
  /** When the article was published. */
  articleDate: Date;
  articleTitle: string;
  /** A time text of the server's own. */
  timestamp: string;
  /** The publisher's code. */
  source: string;
  articleImageUrl: string;
}

/** One article. */
export class NewsDataField implements NewsDataFieldFields {
  articleUrl: string;
  articleDate: Date;
  articleTitle: string;
  timestamp: string;
  source: string;
  articleImageUrl: string;

  constructor(init: NewsDataFieldFields) {
    this.articleUrl = init.articleUrl;
    this.articleDate = init.articleDate;
    this.articleTitle = init.articleTitle;
    this.timestamp = init.timestamp;
    this.source = init.source;
    this.articleImageUrl = init.articleImageUrl;
  }

  static fromJson(json: JsonObject): NewsDataField {
    return new NewsDataField({
      articleUrl: req(json, 'articleUrl', text),
      articleDate: req(json, 'articleDate', dateTime),
      articleTitle: req(json, 'articleTitle', text),
      timestamp: req(json, 'timestamp', text),
      source: req(json, 'source', text),
      articleImageUrl: req(json, 'articleImageUrl', text),
    });
  }

  /** "articleDate" is written as ISO 8601 text: "Z" only for a date read with a zone. */
  toJson(): Record<string, unknown> {
    return {
      articleUrl: this.articleUrl,
      articleDate: dateTimeText(this.articleDate),
      articleTitle: this.articleTitle,
      timestamp: this.timestamp,
      source: this.source,
      articleImageUrl: this.articleImageUrl,
    };
  }
}

export interface NewsDataFields {
  pageInfo: PageInfo | null;
  pageData: NewsDataField[] | null;
}

/** One page of news: its paging figures and its articles. */
export class NewsData implements NewsDataFields {
  pageInfo: PageInfo | null;
  pageData: NewsDataField[] | null;

  constructor(init: Partial<NewsDataFields> = {}) {
    this.pageInfo = init.pageInfo ?? null;
    this.pageData = init.pageData ?? null;
  }

  static fromJson(json: JsonObject): NewsData {
    return new NewsData({
      pageInfo: opt(json, 'pageInfo', record(PageInfo.fromJson)),
      pageData: opt(json, 'pageData', list(record(NewsDataField.fromJson))),
    });
  }

  toJson(): Record<string, unknown> {
    return { pageInfo: this.pageInfo, pageData: this.pageData };
  }
}

export interface NewsDataModelFields {
  data: NewsData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;
}

export class NewsDataModel implements NewsDataModelFields {
  data: NewsData | null;
  success: boolean | null;
  errorMessage: unknown;
  errorCode: unknown;
  meta: unknown;

  constructor(init: Partial<NewsDataModelFields> = {}) {
    this.data = init.data ?? null;
    this.success = init.success ?? null;
    this.errorMessage = init.errorMessage ?? null;
    this.errorCode = init.errorCode ?? null;
    this.meta = init.meta ?? null;
  }

  static fromJson(json: JsonObject): NewsDataModel {
    return new NewsDataModel({
      data: opt(json, 'data', record(NewsData.fromJson)),
      success: opt(json, 'success', flag),
      errorMessage: opt(json, 'errorMessage', any),
      errorCode: opt(json, 'errorCode', any),
      meta: opt(json, 'meta', any),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data,
      success: this.success,
      errorMessage: this.errorMessage,
      errorCode: this.errorCode,
      meta: this.meta,
    };
  }
}
