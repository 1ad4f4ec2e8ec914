import { BaseViewModel } from '../base_module/viewmodule/BaseViewModel';
import { DataStore } from '../common/DataStore';
import { textOf } from '../generated/json/base/JsonConvert';
import { InformedConsentModel } from '../generated/json/model/InformedConsentModel';
import { apiClient } from '../net/ApiClient';
import { ApiPath } from '../net/ApiPath';
import { ageOf } from '../utils/PatientAge';

/** Whether the consent text is on screen; a patient may only go on to sign a text that was shown. */
export type ConsentTextState = 'loading' | 'loaded' | 'failed';

/** A member of a plain answer map as text; absent when missing. */
function textMember(content: unknown, key: string): string | undefined {
  if (typeof content !== 'object' || content === null) return undefined;
  const value = (content as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : textOf(value);
}

/** The consent reader: fetches the consent text, then the subject declaration before signing. */
export class InformedConsentViewModel extends BaseViewModel {
  scName: string | undefined;
  /** The document the sandboxed frame shows; empty until the text arrives. */
  html = '';
  textState: ConsentTextState = 'loading';

  constructor(readonly consent: InformedConsentModel) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.getHtml();
  }

  getHtml(): void {
    this.textState = 'loading';
    this.update();
    void apiClient.getRequest(
      ApiPath.consent,
      (content) => {
        this.scName = textMember(content, 'scName');
        this.loadWeb(`<html lang='ch'>${textMember(content, 'content') ?? ''}</html>`);
        this.textState = 'loaded';
        this.setIdle();
      },
      {
        params: {
          id: this.consent.relationId ?? '',
          type: '1',
          groupCode: this.consent.groupCode ?? '',
          patientId: DataStore.queryUserId() ?? '',
        },
        error: () => {
          this.textState = 'failed';
          this.setError();
        },
        owner: this,
      },
    );
  }

  loadWeb(html: string): void {
    // The web view appends the viewport tag.
    this.html = html;
  }

  /** "同意并继续": only once the text is shown; after a failed load it loads the text again. */
  tapAccept(): void {
    if (this.textState === 'loaded') this.onAccept();
    else if (this.textState === 'failed') this.getHtml();
  }

  onAccept(): void {
    void apiClient.getRequest(
      ApiPath.consent,
      (content) => {
        const returned = this.pushPage('/patientInformedSignaturePage', {
          patientId: DataStore.queryUserId() ?? '',
          patientAge: ageOf(DataStore.queryUser().age),
          scName: this.scName,
          infoTip: textMember(content, 'content'),
          protocolCode: textMember(content, 'code'),
          signType: 1,
          groupCode: this.consent.groupCode,
          signId: this.consent.id,
        });
        void returned?.then((result) => {
          if (result === true) this.back(true);
        });
      },
      {
        params: {
          type: 3,
          groupCode: this.consent.groupCode ?? '',
          patientId: DataStore.queryUserId() ?? '',
        },
        owner: this,
      },
    );
  }
}

export function consentOf(value: unknown): InformedConsentModel {
  return value instanceof InformedConsentModel ? value : new InformedConsentModel();
}
