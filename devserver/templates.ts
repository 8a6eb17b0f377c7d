// The stand-in's remark templates: labels of the dispatch remarks, the remarks under them, and the
// safety instructions (kind "1") that the night-timeout screens offer.

export interface TemplateLabel {
  id: number;
  name: string;
}

export interface TextTemplate {
  id: number;
  title: string;
  content: string;
  /** The label of a dispatch remark; none for the other kinds. */
  labelId: number | null;
  /** "1" safety instructions; "" a dispatch remark. */
  type: '' | '1';
}

export const templateLabels: readonly TemplateLabel[] = [
  { id: 1, name: '安全' },
  { id: 2, name: '接待' },
];

export const textTemplates: readonly TextTemplate[] = [
  {
    id: 1,
    title: '雨天行车',
    content: '雨天路滑，请减速慢行，保持安全车距，注意行人和非机动车。',
    labelId: 1,
    type: '',
  },
  {
    id: 2,
    title: '夜间行车',
    content: '夜间行车请开启车灯，严禁疲劳驾驶，\n每两小时休息一次。',
    labelId: 1,
    type: '',
  },
  {
    id: 3,
    title: '贵宾接待',
    content: '请提前十分钟到达上车地点，保持车内整洁，主动为乘客开门。',
    labelId: 2,
    type: '',
  },
  {
    id: 4,
    title: '夜间超时安全须知',
    content: '夜间出车须全程保持通讯畅通，到达目的地后及时报平安。',
    labelId: null,
    type: '1',
  },
  {
    id: 5,
    title: '疲劳驾驶提醒',
    content: '连续驾驶不得超过四小时，途中请在服务区休息二十分钟以上。',
    labelId: null,
    type: '1',
  },
];

/**
 * The templates a list asks for: by kind when `type` is given, else the dispatch remarks of a label
 * (every label when `labelId` is null or absent).
 */
export function templatesFor(body: Record<string, unknown>): TextTemplate[] {
  const { type, labelId } = body;
  if (type !== undefined && type !== null && type !== '') {
    return textTemplates.filter((t) => t.type === String(type));
  }
  const remarks = textTemplates.filter((t) => t.type === '');
  if (labelId === undefined || labelId === null || labelId === '') return remarks;
  return remarks.filter((t) => String(t.labelId) === String(labelId));
}
