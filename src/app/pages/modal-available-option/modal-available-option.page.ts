/*
 * Presents either a lesson's content blocks or a quiz's summary, depending on the from input, and
 * closes itself with the user's choice. Both views are computed from the same untyped options
 * input, so each reads it defensively. Closing without a value means nothing was chosen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { contentChoice, summaryFigure, tileOf, type LessonContentBlock } from '../../core/courses/course-rules';
import { NavigationService } from '../../providers/navigation.service';
import type { QuestionSet } from '../relcast-desc-my/relcast-desc-my.page';

/** The lesson's content blocks of a content reply; none when it has no list of them. */
export function blocksOf(options: unknown): LessonContentBlock[] {
  // Null options or a missing level give undefined, which the array check below turns into an
  // empty list.
  const blocks = (options as { lessonContent?: { blocks?: unknown } } | null)?.lessonContent?.blocks;
  // The truth test is needed besides typeof, because typeof null is also 'object'.
  return Array.isArray(blocks) ? blocks.filter((b): b is LessonContentBlock => !!b && typeof b === 'object') : [];
}

/** A sheet at the bottom: a lesson's content tiles, or a quiz's summary with its one button. */
@Component({
  selector: 'page-modal-available-option',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-available-option.page.html',
  styleUrl: './modal-available-option.page.scss',
})
export class ModalAvailableOptionPage {
  private readonly navigation = inject(NavigationService);

  readonly from = input<string | undefined>(undefined);
  readonly options = input<unknown>(undefined);
  readonly isAttempted = input<boolean | undefined>(undefined);

  readonly quizMode = computed(() => this.from() === 'quiz');
  /**
   * Keeps the block beside its tile, so a press can return the original block.
   */
  readonly tiles = computed(() => blocksOf(this.options()).map((block) => ({ block, tile: tileOf(block.type) })));
  readonly quiz = computed(() => {
    // Outside quiz mode the set is undefined and the texts come out empty.
    const set = (this.quizMode() ? this.options() : undefined) as QuestionSet | undefined;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return {
      lesson: text(set?.lessionTitle),
      title: text(set?.title),
      totalQs: summaryFigure(set?.totalQs),
      totalMarks: summaryFigure(set?.totalMarks),
    };
  });

  hideModal(): void {
    void this.navigation.dismissModal();
  }

  onTypeClick(block: LessonContentBlock): void {
    void this.navigation.dismissModal(contentChoice(block));
  }

  onAttemptClick(): void {
    const set = this.options() as QuestionSet | undefined;
    // The same for a new attempt and for a result; the opener decides which one follows.
    void this.navigation.dismissModal({ quizId: set?.id, title: set?.title });
  }
}
