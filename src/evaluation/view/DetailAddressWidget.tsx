/*
 * Lets the patient pick a region and, at the depth that shows it, type a detail, while keeping the
 * question's answer in step. The address lives in React state for drawing, and `buildAnswer` is
 * the one place that changes both it and `question.answers`. The depth read from the question
 * decides how many levels the picker offers and whether the detail field exists. "Next" checks the
 * answer text together with the address parts, then gives `runNextHandler` the restored answer and
 * the present one.
 */
import { useState } from 'react';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { R } from '../../common/R';
import { finishOnEnter } from '../../base_module/utils/Focus';
import {
  addressDepthOf,
  addressText,
  checkAddress,
  hasProvince,
  regionRowText,
  restoreAddress,
  type AddressAnswer,
} from '../view_model/AddressAnswer';
import { runNextHandler } from '../view_model/AnswerNext';
import { withoutJoinComma } from '../view_model/JoinComma';
import type { AnswerViewProps } from './AnswerView';
import { AnswerViewFrame } from './AnswerViewFrame';
import './FillBlankWidget.css';

/** A place in China down to the depth the question asks, and for one depth a typed detail. */
export function DetailAddressWidget({ question, onBack, onNext }: AnswerViewProps) {
  // Restored once; the question keeps its stored answer until a pick or the detail field changes it.
  const [{ depth, kept, restored }] = useState(() => {
    // The depth comes first because the stored answer is restored according to it. It is kept in
    // state with the result, so it stays fixed while the view is mounted.
    const depth = addressDepthOf(question);
    const { address, kept } = restoreAddress(question, depth);
    return { depth, kept, restored: address };
  });
  // Starts from the restored address; later renders ignore the argument.
  const [address, setAddress] = useState<AddressAnswer>(restored);

  // The text is built from `next`, not from `address`: the state variable keeps its old value
  // until the next render, so reading it here would write the answer one change late.
  const buildAnswer = (next: AddressAnswer) => {
    setAddress(next);
    question.answers = addressText(next, depth);
  };

  // Runs when the detail text or its cursor changes: no detail before a region.
  const detailChanged = (detail: string) => {
    // An empty detail passes even without a region, so focusing or clearing the empty field raises
    // no toast. Anything else typed before a province is picked is dropped, and the field goes
    // back to empty because it shows `address.detail`.
    if (!hasProvince(address) && detail !== '') {
      PopUpsUtil.showToast('请选择地区');
      buildAnswer({ ...address, detail: '' });
      return;
    }
    buildAnswer({ ...address, detail });
  };

  // A pick replaces province, city and town together and keeps the detail. With 3 levels the
  // picker asks for the town, with 1 it stops at the province, and with 2 both flags are false,
  // which leaves province and city. The present parts are passed in as its starting position.
  const selectArea = () => {
    PopUpsUtil.showAddressPicker(
      null,
      (province, city, town) => buildAnswer({ ...address, province, city, town }),
      {
        title: '地址',
        initProvince: address.province,
        initCity: address.city,
        initTown: address.town,
        needTown: depth.levels === 3,
        onlyProvince: depth.levels === 1,
      },
    );
  };

  const region = regionRowText(address);
  // The check reads `question.answers` rather than building the text again. Until a pick or the
  // detail field changes it, that is still the stored text, so an untouched question is checked as
  // it was stored.
  return (
    <AnswerViewFrame
      question={question}
      onBack={onBack}
      onNext={() =>
        runNextHandler(
          checkAddress(question.necessary, question.answers, address),
          kept,
          question.answers,
          onNext,
        )
      }
    >
      <div className="fill-blank">
        <div className="fill-blank__label">选择地区</div>
        <div className="fill-blank__box fill-blank__box--picker">
          <button type="button" className="fill-blank__region" aria-label="选择地区" onClick={selectArea}>
            <span
              className={
                hasProvince(address) ? 'fill-blank__value' : 'fill-blank__value fill-blank__value--hint'
              }
            >
              {region}
            </span>
          </button>
          {R.img('evaluation/location', 18)}
        </div>
        {depth.detailShown ? (
          <>
            <div className="fill-blank__label fill-blank__label--spaced">详细地址</div>
            <div className="fill-blank__box fill-blank__box--blank">
              <input
                className="fill-blank__input"
                type="text"
                aria-label="详细地址"
                placeholder="请输入"
                enterKeyHint="done"
                value={address.detail}
                onFocus={(event) => detailChanged(event.currentTarget.value)}
                onChange={(event) => detailChanged(withoutJoinComma(event.target.value))}
                onKeyDown={finishOnEnter}
              />
            </div>
          </>
        ) : null}
      </div>
    </AnswerViewFrame>
  );
}
