import { AppTextStyle } from './AppTextStyle';
import { R } from './R';
import './EmptyPageWidget.css';

/** The empty state: the picture 150 wide and, 12 below it, the message, centred in the space it gets. */
export function EmptyPageWidget({ imageName, message }: { imageName: string; message: string }) {
  return (
    <div className="empty-page">
      <img src={R.getPath(imageName)} alt="" width={150} draggable={false} />
      <div
        className="empty-page__message"
        style={AppTextStyle.commonTextStyle({ color: 'rgba(0, 0, 0, 0.392)' })}
      >
        {message}
      </div>
    </div>
  );
}
