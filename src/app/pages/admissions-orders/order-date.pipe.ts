import { formatDate } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { readDate } from '../../core/dates';

/** A server date in the phone's time by a date pattern; nothing for a value that is not a date. */
@Pipe({ name: 'orderDate' })
export class OrderDatePipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);

  transform(value: unknown, pattern: string): string {
    const date = readDate(value);
    return date ? formatDate(date, pattern, this.locale) : '';
  }
}
