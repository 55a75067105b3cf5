import { useEffect, useRef, useState } from 'react';
import { S } from '@/core/text/l10n';
import { FlightModel } from '@/core/store/flight_model';
import { Store } from '@/core/store/store';
import { Scanner } from '@/platform/plugins/scanner';
import { DEFAULT_SCAN_OPTIONS } from '@/platform/plugins/scanner/default_options';
import type { BuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import { debugPrint } from '@/core/debug';
import { fetchLastRecord, signaturePlace, submitInfo, uploadImageForSign } from './consignment';
import { writeTempPicture } from '@/core/files/temp_files';
import { useTempFiles } from '@/core/use_temp_files';
import * as utils from '@/core/utils';
import { showSelectSheet } from '@/ui/select_sheet';
import { captureBoard, useSignaturePoints, type BoardSize, type SignaturePoints } from '@/ui/signature_board';
import * as weUtils from '@/core/usage/we_utils';
import { nameFault, nextRule, readBoardingPass, typedFlightNumber } from './consignment_rules';

/** The name field's own example, Chinese in both languages. */
const NAME_EXAMPLE = '例如 张三';

export type Step = 0 | 1 | 2;

/** A field whose example text is its real text until it first gains focus. */
export interface ExampleField {
  readonly text: string;
  /** Still the example (shown grey): the field has never gained focus nor been filled. */
  readonly example: boolean;
  focus(): void;
}

function useExampleField(example: string): ExampleField & { set(text: string): void; fill(text: string): void } {
  const [text, setText] = useState(example);
  const [count, setCount] = useState(0);
  return {
    text,
    example: count === 0,
    focus: () => {
      setCount((n) => n + 1);
      // Only the first focus clears; a filled field counts 2 already.
      if (count === 0) setText('');
    },
    set: setText,
    fill: (value) => {
      setText(value);
      setCount(2);
    },
  };
}

/** The state of the consignment declaration form and what its steps do. */
export function useConsignmentForm(ctx: BuildContext) {
  const [loaded, setLoaded] = useState(false);
  const [step, setStep] = useState<Step>(0);
  const name = useExampleField(NAME_EXAMPLE);
  const flight = useExampleField(S.current.flightExample);
  const [userName, setUserName] = useState('');
  const [flightNumber, setFlightNumber] = useState('');
  const [flightDate, setFlightDate] = useState(date_utils.formatTodayDateTime);
  const [dateLabel, setDateLabel] = useState(() => `${date_utils.formatTodayDateTime()} ${S.current.byName('today')}`);
  const [canNext, setCanNext] = useState(false);
  const [hasRecord, setHasRecord] = useState(false);
  const [signature, setSignature] = useState<string | null>('');
  const [isSigned, setIsSigned] = useState(false);
  const points = useSignaturePoints();
  const boardSize = useRef<BoardSize>({ width: 0, height: 0 });
  // The signature files: the last one stays while step three shows it; all go when the page closes.
  const files = useTempFiles();

  // The board's pen-up also marks the declaration as signed.
  const board: SignaturePoints = {
    ...points,
    endStroke: () => {
      points.endStroke();
      setIsSigned(true);
    },
  };

  useEffect(() => {
    let alive = true;
    void fetchLastRecord().then((reply) => {
      if (!alive) return;
      const record = reply.ok ? reply.value : null;
      setHasRecord(record !== null);
      if (record) {
        setStep(2);
        const number = record.flightNumber.toUpperCase();
        setFlightNumber(number);
        flight.fill(number);
        setFlightDate(record.flightDate);
        setDateLabel(record.flightDate);
        setSignature(record.signature);
        setUserName(record.userName);
        name.fill(record.userName);
      } else {
        const first = Store.get(FlightModel, ctx).flightMsgList[0];
        const passenger = first?.passenger;
        if (first) {
          const number = (passenger?.flightNumber ?? '').toUpperCase();
          setFlightNumber(number);
          flight.fill(number);
          setFlightDate(passenger?.flightDate ?? '');
          setDateLabel(passenger?.flightDate ?? '');
          setUserName(passenger?.passengerCNName ?? '');
          name.fill(passenger?.passengerCNName ?? '');
        }
      }
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
    // One load per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = (user: string, number: string) => {
    const rule = nextRule(user, number);
    if (rule.noFlight) utils.toast(S.current.noSuitableFlight);
    setCanNext(rule.canNext);
  };

  const onNameInputChanged = (text: string) => {
    name.set(text);
    setUserName(text);
    next(text, flightNumber);
  };

  const onInputChanged = (text: string) => {
    const number = typedFlightNumber(text);
    flight.set(number);
    setFlightNumber(number);
    next(userName, number);
  };

  const resetSignature = () => {
    setIsSigned(false);
    points.clear();
    setSignature(null);
  };

  const scanQR = async () => {
    let text: string;
    try {
      const result = await Scanner.scan(DEFAULT_SCAN_OPTIONS);
      // Leaving the scanner is not a pass that could not be read.
      if (result.cancelled) return;
      text = result.rawContent;
    } catch (e) {
      debugPrint('consignment scan', e);
      return;
    }
    const pass = readBoardingPass(text, new Date());
    if (!pass) return utils.toast('无法识别扫描的登机牌');
    setFlightNumber(pass.flightNumber);
    setFlightDate(pass.flightDate);
    setDateLabel(pass.flightDate);
    flight.fill(pass.flightNumber);
    next(userName, pass.flightNumber);
  };

  const chooseDate = async () => {
    const s = S.current;
    const choices = [
      { label: `${date_utils.formatYesterdayDateTime()} ${s.yesterday}`, value: date_utils.formatYesterdayDateTime() },
      { label: `${date_utils.formatTodayDateTime()} ${s.byName('today')}`, value: date_utils.formatTodayDateTime() },
      { label: `${date_utils.formatTomorrowDateTime()} ${s.tomorrow}`, value: date_utils.formatTomorrowDateTime() },
    ];
    const index = await showSelectSheet(ctx, choices.map((c) => c.label), s.cancel, s.date);
    if (index === undefined || !ctx.mounted) return;
    setDateLabel(choices[index].label);
    setFlightDate(choices[index].value);
  };

  const submit = async () => {
    void weUtils.clickReport('btnSubmit', '');
    utils.showLoadingDialogForSign(ctx, S.current.uploading);
    const dialog = ctx.navigator.top;
    const close = () => {
      if (dialog) ctx.navigator.removeRoute(dialog);
    };
    let path: string;
    try {
      // Transparent: only the strokes are the signature.
      const picture = await captureBoard(points.points, boardSize.current, 'transparent');
      if (!picture) throw new Error('the board could not be captured');
      path = await writeTempPicture(picture);
    } catch (e) {
      // No file, no upload: the page is never left covered.
      debugPrint('consignment capture', e);
      utils.toast(S.current.uploadErrorToast);
      return close();
    }
    files.add(path);
    setSignature(path);
    // A failed attempt's file is never shown: the next attempt captures the board anew.
    const dropFile = () => files.drop(path);
    const place = signaturePlace(path);
    const uploaded = await uploadImageForSign(place.cloudPath, path);
    if (!uploaded.ok) {
      // A storage that stopped answering is the network's failure, told as every other one.
      utils.toast(uploaded.message);
      dropFile();
      return close();
    }
    if ((await submitInfo(flightNumber, flightDate, place.url, userName)).ok) {
      setStep(2);
      return close();
    }
    utils.toast(S.current.submitErrorToast);
    dropFile();
    close();
  };

  return {
    loaded,
    step,
    name,
    flight,
    flightNumber,
    flightDate,
    dateLabel,
    canNext,
    hasRecord,
    signature,
    isSigned,
    board,
    onBoardSize: (size: BoardSize) => {
      boardSize.current = size;
    },
    onNameInputChanged,
    onInputChanged,
    scanQR,
    chooseDate,
    submit,
    toSign: () => {
      void weUtils.clickReport('btnSign', '');
      // The field bounds what is typed; a kept declaration's name may still be longer or hold marks.
      const fault = nameFault(userName, S.current);
      if (fault !== null) return utils.toast(fault);
      setStep(1);
    },
    /** The first step mark: back to step one with an empty board. */
    toFirstStep: () => {
      setStep(0);
      resetSignature();
    },
    clear: () => {
      void weUtils.clickReport('btnClear', '');
      resetSignature();
    },
    modify: () => {
      void weUtils.clickReport('btnModify', '');
      setStep(0);
      setHasRecord(false);
    },
  };
}

export type ConsignmentForm = ReturnType<typeof useConsignmentForm>;
