// The long chat of the benchmarks (--messages N): conversation #1 (ivan and
// olga) holds N generated messages in place of its script: runs of each
// sender, replies now and then, texts of different lengths, a new day every
// sixty lines. Message k reads "Сообщение k. …", so a bench can find it.
import type { ScriptLine } from './messagingSeed';

const TEXTS = [
  'Привет!',
  'Как доехали?',
  'Дорога хорошая до самого поворота, дальше грунтовка километров пять.',
  'Стоянка у воды свободна, можно подъезжать.',
  'Возьми с собой газовый баллон, у меня кончается.',
  'Завтра обещают дождь, так что лучше выехать пораньше, часов в шесть утра, пока трасса пустая и не жарко.',
  'Ок',
  'Скинь точку, пожалуйста.',
  'Там есть питьевая вода и туалет, но душа нет. Магазин в деревне работает до восьми вечера.',
  'Спасибо!',
];

export function generatedChat(count: number): ScriptLine[] {
  const lines: ScriptLine[] = [];
  for (let k = 0; k < count; k++) {
    const who = Math.floor(k / 3) % 2 === 0 ? 'olga' : 'ivan';
    const replyTo = k % 25 === 24 ? k - 3 : -1;
    const gapAfter = k % 60 === 59 ? 720 : 1 + (k % 7);
    lines.push([who, `Сообщение ${k + 1}. ${TEXTS[k % TEXTS.length]}`, replyTo, gapAfter]);
  }
  return lines;
}
