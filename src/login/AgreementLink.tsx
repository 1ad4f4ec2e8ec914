import { AgreementPages, type AgreementPage } from '../route/AgreementPages';
import './AgreementLink.css';

/** A bracketed agreement title in running text; a tap opens the agreement under `title`. */
export function AgreementLink({ title, page }: { title: string; page: AgreementPage }) {
  return (
    <button type="button" className="agreement-link" onClick={() => AgreementPages.open(title, page)}>
      《{title}》
    </button>
  );
}
